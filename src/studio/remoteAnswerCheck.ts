import type { RemoteAnswer } from '../platform/preview/remoteAnswer';
import { reviewSettings } from '../config/remoteSettingRules';
import { readWholeNumber } from './numberField';

/** The editor's answer as typed: the status is still text. */
export interface AnswerDraft {
  status: string;
  contentType: string;
  body: string;
}

export interface AnswerCheck {
  /** The answer to store; absent when the status cannot be sent at all. */
  answer?: RemoteAnswer;
  /** Why the status cannot be sent, said beside the field. */
  statusError?: string;
  /** What the app would refuse, key by key. */
  problems: string[];
  /** What it takes, and what it leaves alone. */
  notes: string[];
}

export const ANSWER_STATUSES = { min: 100, max: 599 };

/** Checks an answer against what the app's poll accepts, before the studio stores it. */
export function checkRemoteAnswer(draft: AnswerDraft): AnswerCheck {
  const check: AnswerCheck = { problems: [], notes: [] };
  const status = readWholeNumber(draft.status, ANSWER_STATUSES);
  if (status.error !== undefined) check.statusError = status.error;
  else {
    check.answer = { status: status.value, contentType: draft.contentType, body: draft.body };
    if (status.value < 200 || status.value > 299)
      check.notes.push(`With status ${status.value} the app still reads the body, as it reads the server's.`);
  }
  let value: unknown;
  try {
    value = JSON.parse(draft.body);
  } catch (error) {
    check.problems.push(
      `The answer body is not valid JSON: ${error instanceof Error ? error.message : String(error)}. The app keeps its settings.`,
    );
    return check;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    check.problems.push('The answer body is not a JSON object. The app keeps its settings.');
    return check;
  }
  const review = reviewSettings(value as Record<string, unknown>);
  review.refused.forEach(({ key, reason }, index) =>
    check.problems.push(
      index === 0
        ? `${key}: ${reason}. The app stops here: neither it nor any key after it is applied.`
        : `${key}: ${reason}.`,
    ),
  );
  if (review.applied.length > 0) check.notes.push(`Applied: ${review.applied.join(', ')}.`);
  for (const { key, reason } of review.ignored) check.notes.push(`Left alone: ${key}, ${reason}.`);
  return check;
}
