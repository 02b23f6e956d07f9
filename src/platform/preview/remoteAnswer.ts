/** The answer the preview gives the remote-settings poll instead of a real request. */
export interface RemoteAnswer {
  status: number;
  contentType: string;
  body: string;
}

/**
 * Where the studio keeps its remote settings, read by the preview at each poll (same origin). The
 * key keeps its first name, so that an answer a maker saved before stays theirs.
 */
export const REMOTE_ANSWER_KEY = 'sorvak.preview.pingAnswer';

const isRemoteAnswer = (value: unknown): value is RemoteAnswer =>
  typeof value === 'object' &&
  value !== null &&
  Number.isInteger((value as RemoteAnswer).status) &&
  typeof (value as RemoteAnswer).contentType === 'string' &&
  typeof (value as RemoteAnswer).body === 'string';

/** An answer written as JSON (stored, or in a studio link), if it is a well-formed one: its three parts. */
export function parseRemoteAnswer(text: string | null | undefined): RemoteAnswer | undefined {
  try {
    const value: unknown = JSON.parse(text ?? 'null');
    return isRemoteAnswer(value)
      ? { status: value.status, contentType: value.contentType, body: value.body }
      : undefined;
  } catch {
    return undefined;
  }
}

/** The stored answer, if there is a well-formed one. */
export function readRemoteAnswer(storage: Storage | undefined): RemoteAnswer | undefined {
  return parseRemoteAnswer(storage?.getItem(REMOTE_ANSWER_KEY));
}

/** Stores the answer the next polls get, or (null) lets them go to the network again. */
export function writeRemoteAnswer(storage: Storage | undefined, answer: RemoteAnswer | null) {
  if (answer) storage?.setItem(REMOTE_ANSWER_KEY, JSON.stringify(answer));
  else storage?.removeItem(REMOTE_ANSWER_KEY);
}
