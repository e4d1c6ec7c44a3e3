/*
 * Pins which links open the phone-link screen: the app's scheme or its https origin, followed by
 * /l/ and one code. Anything after the code but a single slash, a query or a fragment gives null.
 */
import { phoneLinkRoute } from '@/lib/shell/phoneLinkRoute';

describe('phoneLinkRoute', () => {
  // One to three slashes may follow the scheme, so four or none fail. The patterns are anchored at
  // the start, which is why a valid link inside another site's query is refused.
  it.each<[string | null | undefined, string | null]>([
    [undefined, null],
    [null, null],
    ['', null],
    ['corvel:/l/Ab_-9', '/l/Ab_-9'],
    ['corvel://l/Ab_-9', '/l/Ab_-9'],
    ['corvel:///l/Ab_-9', '/l/Ab_-9'],
    ['corvel://l/Ab_-9/?from=web', '/l/Ab_-9'],
    ['corvel://l/Ab_-9#top', '/l/Ab_-9'],
    ['  corvel://l/Ab_-9\n', '/l/Ab_-9'],
    ['https://corvel.app/l/xyz123', '/l/xyz123'],
    ['https://corvel.app/l/xyz123/', '/l/xyz123'],
    ['https://corvel.app/l/xyz123?utm=mail', '/l/xyz123'],
    ['corvel:l/Ab', null],
    ['corvel:////l/Ab', null],
    ['CORVEL://l/Ab', null],
    ['corvel://L/Ab', null],
    ['corvel://l/', null],
    ['corvel://l/Ab%20cd', null],
    ['corvel://l/Ab.cd', null],
    ['corvel://l/Ab/cd', null],
    ['corvel://l/Ab//', null],
    ['corvel://oauth-callback?handle=1', null],
    ['http://corvel.app/l/xyz', null],
    ['https://corvel.appl/xyz', null],
    ['https://corvel.app.evil.test/l/xyz', null],
    ['https://evil.test/?next=corvel://l/xyz', null],
  ])('%p gives %p', (url, expected) => {
    expect(phoneLinkRoute(url)).toBe(expected);
  });
});
