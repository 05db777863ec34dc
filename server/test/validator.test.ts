/*
 * Runs isPlainText over a table of strings, judging each one twice: with the default second
 * argument and with true.
 */
import { describe, expect, it } from 'vitest';
import { isPlainText } from '../src/http/validator';

describe('plain text', () => {
  // Only the tab and line break rows differ between modes; U+2028 passes both, other controls and
  // unpaired surrogates neither.
  it.each([
    ['Türkçe İıĞğŞş "tırnak" \\ <b>', true, true],
    ['emoji 🍵 and a line separator \u2028', true, true],
    ['a tab\tinside', false, true],
    ['two\nlines\r\n', false, true],
    ['NUL \u0000', false, false],
    ['escape \u001b[2J', false, false],
    ['DEL \u007f', false, false],
    ['C1 \u0085', false, false],
    ['a lone high half \ud83c', false, false],
    ['a lone low half \udf75 first', false, false],
  ])('%j: one line %s, several lines %s', (text, oneLine, multiline) => {
    expect([isPlainText(text), isPlainText(text, true)]).toEqual([oneLine, multiline]);
  });
});
