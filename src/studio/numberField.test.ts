import { describe, expect, it } from 'vitest';
import { readWholeNumber } from './numberField';

const API = { min: 1, max: 99 };
const DELAY = { min: 0, max: 60_000, unit: 'of milliseconds' };

describe('a number the maker types', () => {
  it.each<[string, typeof API, number]>([
    ['34', API, 34],
    [' 7 ', API, 7],
    ['0404', { min: 100, max: 599 }, 404],
    ['0', DELAY, 0],
    ['60000', DELAY, 60_000],
  ])('%j is taken as %#', (text, range, value) => {
    expect(readWholeNumber(text, range)).toEqual({ value });
  });

  it.each<[string, typeof API, string]>([
    ['0', API, '0 is out of range: enter a whole number from 1 to 99.'],
    ['100', API, '100 is out of range: enter a whole number from 1 to 99.'],
    ['-5', DELAY, '-5 is out of range: enter a whole number of milliseconds from 0 to 60000.'],
    ['1.5', API, '“1.5” is not a whole number from 1 to 99.'],
    ['99999999', DELAY, '99999999 is out of range: enter a whole number of milliseconds from 0 to 60000.'],
    ['', { min: 100, max: 599 }, 'Enter a whole number from 100 to 599.'],
    ['4e2', { min: 100, max: 599 }, '“4e2” is not a whole number from 100 to 599.'],
  ])('%j is refused with a message', (text, range, error) => {
    expect(readWholeNumber(text, range)).toEqual({ error });
  });
});
