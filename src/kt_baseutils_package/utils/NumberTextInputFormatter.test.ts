/*
 * Checks the two input formatters by feeding each an old and a new editing value and comparing
 * what comes back. Amount cases pin which edits are accepted, rewritten or refused, and digit
 * cases pin what is dropped and when the length limit refuses the edit. Both follow the caret,
 * because a formatter returns text and selection together.
 */
import { describe, expect, it } from 'vitest';
import { DigitsOnlyTextInputFormatter, NumberTextInputFormatter, type TextEditingValue } from './NumberTextInputFormatter';

const at = (text: string, caret = text.length): TextEditingValue => ({ text, selection: { start: caret, end: caret } });
/**
 * Leaving out `caret` passes undefined on, so the default in `at` puts it at the end of the new
 * text.
 */
const format = (oldText: string, newText: string, caret?: number) =>
  new NumberTextInputFormatter().formatEditUpdate(at(oldText), at(newText, caret));

describe('NumberTextInputFormatter', () => {
  it.each([
    // old, new, expected text, expected caret
    ['', '.', '0.', 2],
    ['1', '1.', '1.', 2],
    ['', '.5', '0.5', 3],
    ['12.3', '12.34', '12.34', 5],
    ['', '', '', 0],
    ['', ' 12 ', '12', 2],
    ['', '-3', '-3', 2],
    ['', '-.5', '-.5', 3],
  ])('%j + edit %j shows %j with the caret at %i', (oldText, newText, text, caret) => {
    // A zero put in front moves the caret too: ".5" with the caret at 2 becomes "0.5" with it at
    // 3. "-.5" gets no zero, since its point is not the first character.
    expect(format(oldText, newText)).toEqual(at(text, caret));
  });

  it.each([
    ['12.34', '12.345'],
    ['1.2', '1.2.3'],
    ['', 'abc'],
    ['', 'NaN'],
    ['', 'Infinity'],
    ['1', '1e5'],
    ['1', '1E-2'],
    ['', '-'],
    ['3', '--3'],
    ['3', '3-'],
    ['', '1,5'],
  ])('refuses %j → %j and keeps the old text', (oldText, newText) => {
    expect(format(oldText, newText)).toEqual(at(oldText));
  });

  it('keeps the caret where the user typed, inside the text', () => {
    expect(format('12', '132', 2)).toEqual(at('132', 2));
    // Leading white space removed in front of the caret moves it left; a stale caret is clamped.
    expect(format('', '  7', 3)).toEqual(at('7', 1));
    expect(format('', '8', 99)).toEqual(at('8', 1));
    // The refused edit falls back to the old value, whose own stale caret of 40 is clamped to the
    // length of "5".
    expect(new NumberTextInputFormatter().formatEditUpdate(at('5', 40), at('5.123'))).toEqual(at('5', 1));
  });
});

describe('pasted values', () => {
  // Beyond the range in which a number is exact, so this row passes only while the amount stays
  // text throughout.
  const twentyDigits = '12345678901234567890';
  const unsigned = new NumberTextInputFormatter({ signed: false });
  const signed = new NumberTextInputFormatter();
  // The default limit is four digits; a longer paste is refused whole, not cut to its first four.
  const digitsOnly = new DigitsOnlyTextInputFormatter();
  // A paste replaces the old text (here "7") at once; the caret lands after the pasted text.
  it.each([
    // formatter, pasted, shown
    ['amount without sign', unsigned, '-100', '7'],
    ['amount without sign', unsigned, '+12.5', '7'],
    ['amount without sign', unsigned, ' -0.5 ', '7'],
    ['amount without sign', unsigned, '12.5', '12.5'],
    ['amount without sign', unsigned, '12.345', '7'],
    ['amount without sign', unsigned, '.25', '0.25'],
    ['amount without sign', unsigned, twentyDigits, twentyDigits],
    ['amount with sign', signed, '-100', '-100'],
    ['amount with sign', signed, '+12.5', '+12.5'],
    ['digits only', digitsOnly, twentyDigits, '7'],
    ['digits only', digitsOnly, '12345', '7'],
    ['digits only', digitsOnly, '1234', '1234'],
    ['digits only', digitsOnly, '-30', '30'],
    ['digits only', digitsOnly, '3年', '3'],
  ] as const)('%s: %j pasted over "7" shows %j', (_kind, formatter, pasted, shown) => {
    expect(formatter.formatEditUpdate(at('7', 1), at(pasted)).text).toBe(shown);
  });

  it('digits only: a digit typed into a full field is refused, the caret kept', () => {
    expect(new DigitsOnlyTextInputFormatter().formatEditUpdate(at('1234', 2), at('12534', 3))).toEqual(at('1234', 2));
    expect(new DigitsOnlyTextInputFormatter(2).formatEditUpdate(at('12', 2), at('123'))).toEqual(at('12', 2));
  });
});

describe('DigitsOnlyTextInputFormatter', () => {
  it.each([
    // new text, caret, expected text, expected caret
    ['15', 2, '15', 2],
    ['1.5', 3, '15', 2],
    ['7天', 2, '7', 1],
    ['-3', 2, '3', 1],
    ['1a2', 2, '12', 1],
    [' 30 ', 4, '30', 2],
    ['', 0, '', 0],
  ])('%j (caret %i) shows %j with the caret at %i', (newText, caret, text, expected) => {
    // The caret lands after the digits that stood before it: "1a2" with the caret at 2 has only
    // "1" in front, giving 1.
    expect(new DigitsOnlyTextInputFormatter().formatEditUpdate(at(''), at(newText, caret))).toEqual(at(text, expected));
  });
});
