import { useEffect, useId, useState } from 'react';
import { readWholeNumber, type WholeNumberRange } from './numberField';

/**
 * A whole number applied when it is committed (Enter, or leaving the field), not at each
 * keystroke; what is out of range or not a whole number is refused with a message beside it, and
 * the field keeps what was typed so that it can be mended.
 */
export function NumberField({
  label,
  value,
  range,
  onCommit,
}: {
  label: string;
  value: string;
  range: WholeNumberRange;
  onCommit(value: string): void;
}) {
  const [draft, setDraft] = useState(value);
  const [error, setError] = useState<string | undefined>(undefined);
  const messageId = useId();
  useEffect(() => {
    setDraft(value);
    setError(undefined);
  }, [value]);
  const commit = () => {
    const reading = readWholeNumber(draft, range);
    if (reading.error !== undefined) {
      setError(reading.error);
      return;
    }
    setError(undefined);
    setDraft(String(reading.value));
    if (String(reading.value) !== value) onCommit(String(reading.value));
  };
  return (
    <span className="studio__field">
      <label>
        {label}
        <input
          inputMode="numeric"
          value={draft}
          aria-invalid={error !== undefined}
          aria-describedby={error ? messageId : undefined}
          onChange={(event) => setDraft(event.target.value)}
          onBlur={commit}
          onKeyDown={(event) => {
            if (event.key === 'Enter') commit();
          }}
        />
      </label>
      {error && (
        <span id={messageId} className="studio__field-error" role="alert">
          {error}
        </span>
      )}
    </span>
  );
}
