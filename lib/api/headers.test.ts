/*
 * Runs the header helpers on plain records: the first test builds one from each input shape, the
 * second adds to a record and reads it back in other letter cases.
 */
import { getHeader, setHeaderIfAbsent, toHeaderRecord } from '@/lib/api/headers';

describe('header records', () => {
  it.each<[string, HeadersInit | undefined, Record<string, string>]>([
    ['nothing', undefined, {}],
    ['a map', { Accept: 'text/plain' }, { Accept: 'text/plain' }],
    [
      'a list with a repeated name',
      [
        ['Accept', 'a'],
        ['accept', 'b'],
      ],
      { Accept: 'a, b' },
    ],
    ['a header collection', new Headers({ Accept: 'text/plain' }), { accept: 'text/plain' }],
  ])('are made from %s', (_case, input, expected) => {
    expect(toHeaderRecord(input)).toEqual(expected);
  });

  it('compare names without regard to case and never replace a header', () => {
    const record = toHeaderRecord({ 'X-Corvel-Region': 'KE' });
    // The lookup finds `X-Corvel-Region` despite the lower-case name, so KE stays and no second
    // spelling of the header appears beside it.
    setHeaderIfAbsent(record, 'x-corvel-region', 'NG');
    setHeaderIfAbsent(record, 'Content-Type', 'application/json');
    expect(record).toEqual({ 'X-Corvel-Region': 'KE', 'Content-Type': 'application/json' });
    expect(getHeader(record, 'CONTENT-TYPE')).toBe('application/json');
  });
});
