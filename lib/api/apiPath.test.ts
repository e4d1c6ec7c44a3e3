/*
 * Checks that `apiPath` and `withQuery` keep an outside value inside its own path segment or
 * parameter, by comparing the returned string or expecting a throw.
 */
import { apiPath, withQuery } from '@/lib/api/apiPath';

describe('apiPath', () => {
  // Three dots pass unchanged, because only an empty text and exactly "." or ".." are refused.
  it.each<[string, string]>([
    ['abc123', '/api/courses/abc123/image'],
    ['a/b', '/api/courses/a%2Fb/image'],
    ['x?admin=1#top', '/api/courses/x%3Fadmin%3D1%23top/image'],
    ['é ü', '/api/courses/%C3%A9%20%C3%BC/image'],
    ['...', '/api/courses/.../image'],
  ])('encodes %p', (id, expected) => {
    expect(apiPath`/api/courses/${id}/image`).toBe(expected);
  });

  it('encodes numbers and several values', () => {
    expect(apiPath`/api/exams/${7}/past-questions/${'p 1'}/retry`).toBe(
      '/api/exams/7/past-questions/p%201/retry',
    );
  });

  it.each(['', '.', '..'])('refuses %p, which would change the path', (id) => {
    expect(() => apiPath`/api/courses/${id}/image`).toThrow(TypeError);
  });
});

describe('withQuery', () => {
  it('encodes names and values and leaves out null and undefined', () => {
    expect(
      withQuery('/api/x', { q: 'a&b=c', 'we ird': 'ok', skip: null, gone: undefined, n: 0, f: false }),
    ).toBe('/api/x?q=a%26b%3Dc&we%20ird=ok&n=0&f=false');
  });

  // The end of the path picks the separator: "/api/x" gets "?", "/api/x?a=1" gets "&", and
  // "/api/x?" gets none. When null values leave no pairs, the path comes back untouched.
  it.each([
    ['/api/x', {}, '/api/x'],
    ['/api/x', { a: null }, '/api/x'],
    ['/api/x?a=1', { b: 2 }, '/api/x?a=1&b=2'],
    ['/api/x?', { b: 2 }, '/api/x?b=2'],
  ])('joins %p with %p', (path, params, expected) => {
    expect(withQuery(path, params)).toBe(expected);
  });
});
