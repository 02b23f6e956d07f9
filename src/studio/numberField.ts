/** The range a number field takes, and what its message calls the number. */
export interface WholeNumberRange {
  min: number;
  max: number;
  /** Said after the number in the message ("of milliseconds"). */
  unit?: string;
}

export type WholeNumberReading = { value: number; error?: undefined } | { value?: undefined; error: string };

/**
 * Reads what a maker typed into a number field: a whole number within the range (leading zeros
 * dropped), or the message to show next to the field.
 */
export function readWholeNumber(text: string, { min, max, unit }: WholeNumberRange): WholeNumberReading {
  const wanted = `a whole number${unit ? ` ${unit}` : ''} from ${min} to ${max}`;
  const trimmed = text.trim();
  if (trimmed === '') return { error: `Enter ${wanted}.` };
  if (!/^[+-]?\d+$/.test(trimmed)) return { error: `“${trimmed}” is not ${wanted}.` };
  const value = Number(trimmed);
  if (value < min || value > max) return { error: `${value} is out of range: enter ${wanted}.` };
  return { value };
}
