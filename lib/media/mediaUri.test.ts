/*
 * Checks how image addresses are resolved, sized and given the bearer header. Points times the
 * pixel ratio give the wanted pixels, which are then matched to a fixed set of widths; the ratio
 * is mocked so that the sums are the same on any machine. Only the API's own image proxy gets a
 * width or a token, and other addresses pass through unchanged.
 */
import { PixelRatio } from 'react-native';

import { API_BASE_URL } from '@/lib/api/config';
import { addressParts } from '@/lib/media/mediaOrigin';
import {
  avatarMediaUri,
  courseArtUri,
  isProxiedMediaUri,
  mediaHeaders,
  mediaUri,
  resolveMediaUri,
  widthBucket,
} from '@/lib/media/mediaUri';
import { applyColorScheme } from '@/lib/theme/colors';

const PROXY = `${API_BASE_URL}/api/media/image?key=covers%2Fa.png`;

function atRatio(ratio: number): void {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
}

// The colour scheme is shared by the whole module, so a test that sets dark must not leave it on
// for the next.
afterEach(() => {
  jest.restoreAllMocks();
  applyColorScheme('light');
});

describe('width buckets', () => {
  // The nearest bucket wins, not the next larger one: 266 × 2.625 is 698.25, which is closer to
  // 600 than to 800. 2000 pixels exceed the largest bucket and get 1600.
  it.each([
    [266, 3, 800],
    [266, 2.625, 600],
    [390, 3, 1200],
    [48, 3, 200],
    [250, 2, 400],
    [2000, 1, 1600],
  ])('%s points at a pixel ratio of %s ask for %s', (points, ratio, bucket) => {
    atRatio(ratio);
    expect(mediaUri(PROXY, { width: points })).toBe(`${PROXY}&w=${bucket}`);
  });

  it('gives a tie to the smaller bucket', () => {
    // Each value lies exactly halfway: 500 between 400 and 600, 1000 between 800 and 1200, 1400
    // between 1200 and 1600.
    expect([widthBucket(500), widthBucket(1000), widthBucket(1400)]).toEqual([400, 800, 1200]);
  });
});

describe('sizing', () => {
  beforeEach(() => atRatio(2));

  it('resolves the proxy path under the API and sizes it', () => {
    expect(mediaUri('/api/media/image?key=k', { width: 100 })).toBe(
      `${API_BASE_URL}/api/media/image?key=k&w=200`,
    );
    expect(isProxiedMediaUri(resolveMediaUri('/api/media/image?key=k'))).toBe(true);
  });

  // The last row names the API's host after the "@", but an address with user info is not read at
  // all, so it counts as another host.
  it.each([
    ['another host', 'https://cdn.example.test/api/media/image?key=k'],
    ['another path on the API', `${API_BASE_URL}/api/uploads/file.png`],
    [
      'a user-info trick',
      `https://evil.test@${API_BASE_URL.replace(/^https?:\/\//, '')}/api/media/image?key=k`,
    ],
  ])('leaves %s alone and sends it no token', (_label, address) => {
    expect(mediaUri(address, { width: 200 })).toBe(address);
    expect(mediaHeaders(address, 'secret')).toBeUndefined();
  });

  // None of these gives a usable pixel count, so the address stays without a w parameter.
  it.each([0, -10, Number.NaN, Number.POSITIVE_INFINITY])('leaves a width of %s unsized', (width) => {
    expect(mediaUri(PROXY, { width })).toBe(PROXY);
  });

  it.each([
    ['first', `${API_BASE_URL}/api/media/image?w=400&key=k`],
    ['later', `${API_BASE_URL}/api/media/image?key=k&w=400`],
  ])('does not size again an address whose width comes %s', (_label, address) => {
    // 300 points at ratio 2 would ask for 600; the 400 already in the address stays, wherever it
    // stands in the query.
    expect(mediaUri(address, { width: 300 })).toBe(address);
  });

  it('asks for the cutout after the width in the dark scheme only', () => {
    expect(courseArtUri(PROXY, { width: 100 })).toBe(`${PROXY}&w=200`);
    applyColorScheme('dark');
    expect(courseArtUri(PROXY, { width: 100 })).toBe(`${PROXY}&w=200&cutout=2`);
  });

  it('sends the bearer header to the proxy only when a token exists', () => {
    expect(mediaHeaders(PROXY, 'tok')).toEqual({ Authorization: 'Bearer tok' });
    expect(mediaHeaders(PROXY, null)).toBeUndefined();
  });
});

describe('avatars', () => {
  beforeEach(() => atRatio(1));

  // A bare key loses its leading slash and is then encoded whole, so the inner slash becomes %2F
  // and the space %20. 120 pixels at ratio 1 fall into the 200 bucket.
  it.each([
    ['blank', '   ', null],
    [
      'a bare key with folders',
      '/people/u 1.png',
      `${API_BASE_URL}/api/media/image?key=people%2Fu%201.png&w=200`,
    ],
    ['an API path', '/api/media/image?key=a', `${API_BASE_URL}/api/media/image?key=a&w=200`],
    ['another host', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
  ])('%s', (_label, value, expected) => {
    expect(avatarMediaUri(value, 120)).toBe(expected);
  });
});

describe('reading addresses', () => {
  // Port 443 is the default for https and is dropped, while 8787 stays; an empty path reads as
  // "/". A backslash or "@" in the host part, or a missing scheme, gives null.
  it.each([
    ['HTTPS://API.Example.test:443/x?y=1', { origin: 'https://api.example.test', path: '/x', query: '?y=1' }],
    ['http://127.0.0.1:8787', { origin: 'http://127.0.0.1:8787', path: '/', query: '' }],
    ['https://a\\@b.test/x', null],
    ['/relative', null],
  ])('%s', (address, parts) => {
    expect(addressParts(address)).toEqual(parts);
  });
});
