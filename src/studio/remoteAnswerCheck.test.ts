import { describe, expect, it } from 'vitest';
import { checkRemoteAnswer } from './remoteAnswerCheck';

const draft = (body: string, status = '200') => ({ status, contentType: 'application/json', body });

describe('the studio’s check of a remote answer', () => {
  it('takes a good answer and says what it applies', () => {
    const check = checkRemoteAnswer(draft('{"isEnabled":false,"splashDelayMin":0,"splashDelayMax":500}'));
    expect(check.problems).toEqual([]);
    expect(check.answer).toEqual({ status: 200, contentType: 'application/json', body: expect.any(String) });
    expect(check.notes).toEqual(['Applied: isEnabled, splashDelayMin, splashDelayMax.']);
  });

  it('names every key the app would refuse, and why, and what it would leave alone', () => {
    const check = checkRemoteAnswer(
      draft('{"isEnabled":"yes","splashDelayMin":500,"splashDelayMax":"x","interstitalDelay":9}'),
    );
    expect(check.problems).toEqual([
      'isEnabled: "isEnabled" must be a boolean, not "yes". The app stops here: neither it nor any key after it is applied.',
      'splashDelayMax: "splashDelayMax" must be an integer number of milliseconds, not "x".',
    ]);
    expect(check.notes).toEqual(['Left alone: interstitalDelay, not a setting the app reads.']);
  });

  it.each([
    ['{"isEnabled": tru}', /^The answer body is not valid JSON: .*The app keeps its settings\.$/],
    ['[1, 2]', /^The answer body is not a JSON object/],
  ])('refuses a body the app cannot read: %s', (body, message) => {
    expect(checkRemoteAnswer(draft(body)).problems).toEqual([expect.stringMatching(message)]);
  });

  it('refuses a status that is no HTTP status, and notes that an error status is read all the same', () => {
    expect(checkRemoteAnswer(draft('{}', '0')).statusError).toBe(
      '0 is out of range: enter a whole number from 100 to 599.',
    );
    expect(checkRemoteAnswer(draft('{}', '0')).answer).toBeUndefined();
    expect(checkRemoteAnswer(draft('{}', '404')).notes).toEqual([
      "With status 404 the app still reads the body, as it reads the server's.",
    ]);
  });
});
