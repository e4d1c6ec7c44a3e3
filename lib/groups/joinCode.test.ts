/*
 * Pins the rules for join codes with table-driven cases: strict validation, normalising, and
 * pulling a code out of scanned text. Validation is checked on raw strings, so loosely typed input
 * has to be normalised first. Scans that carry no usable code are expected to give null, not an
 * exception.
 */
import { isValidCode, normalizeCode, parseScannedCode } from '@/lib/groups/joinCode';

describe('join codes', () => {
  it.each([
    ['ABC234', true],
    ['abc234', false],
    ['ABC2345', false],
    ['ABC230', false],
    ['ABC231', false],
    ['ABCI23', false],
    ['ABCL23', false],
    ['ABCO23', false],
    ['ABCU23', false],
  ])('%s is valid: %s', (code, valid) => {
    expect(isValidCode(code)).toBe(valid);
  });

  it('normalises a lower-case code with a blank and a dash to a valid one', () => {
    expect(normalizeCode('ab c-234')).toBe('ABC234');
    expect(isValidCode(normalizeCode('ab c-234'))).toBe(true);
    expect(isValidCode('ab c-234')).toBe(false);
  });

  it.each([
    ['ABC234', 'ABC234'],
    ['  abc-234 ', 'ABC234'],
    ['https://x/j?ref=1&CODE=ab%20c234#t', 'ABC234'],
    ['https://elsewhere.example/j?code=abc-234', 'ABC234'],
    ['https://x/j?Code=ABC234&ref=2', 'ABC234'],
    ['https://x/j?code=%E0%A4%A', null],
    ['https://x/j?code=', null],
    ['https://x/j?code=&ref=1', null],
    ['https://x/j?ref=ABC234', null],
    ['https://x/j?xcode=ABC234', null],
    ['ABC2345', null],
    ['', null],
    [null, null],
  ])('%j carries %j', (text, code) => {
    // decodeURIComponent throws on the cut-off escape %E0%A4%A; the raw value is then kept and
    // fails validation, hence null.
    expect(parseScannedCode(text)).toBe(code);
  });
});
