/** The answer the preview gives the remote-settings poll instead of a real request. */
export interface PingAnswer {
  status: number;
  contentType: string;
  body: string;
}

/** Where the studio keeps its remote settings, read by the preview at each poll (same origin). */
export const PING_ANSWER_KEY = 'sorvak.preview.pingAnswer';

const isPingAnswer = (value: unknown): value is PingAnswer =>
  typeof value === 'object' &&
  value !== null &&
  Number.isInteger((value as PingAnswer).status) &&
  typeof (value as PingAnswer).contentType === 'string' &&
  typeof (value as PingAnswer).body === 'string';

/** An answer written as JSON (stored, or in a studio link), if it is a well-formed one: its three parts. */
export function parsePingAnswer(text: string | null | undefined): PingAnswer | undefined {
  try {
    const value: unknown = JSON.parse(text ?? 'null');
    return isPingAnswer(value)
      ? { status: value.status, contentType: value.contentType, body: value.body }
      : undefined;
  } catch {
    return undefined;
  }
}

/** The stored answer, if there is a well-formed one. */
export function readPingAnswer(storage: Storage | undefined): PingAnswer | undefined {
  return parsePingAnswer(storage?.getItem(PING_ANSWER_KEY));
}

/** Stores the answer the next polls get, or (null) lets them go to the network again. */
export function writePingAnswer(storage: Storage | undefined, answer: PingAnswer | null) {
  if (answer) storage?.setItem(PING_ANSWER_KEY, JSON.stringify(answer));
  else storage?.removeItem(PING_ANSWER_KEY);
}
