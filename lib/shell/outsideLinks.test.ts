/*
 * Pins the route the router opens for a system link: course/edit shrinks to the course's own path,
 * the callback keeps its handle, and an outside host lands on home.
 */
import { redirectSystemPath } from '@/routes/+native-intent';

describe('links the system hands the phone app', () => {
  it.each([
    ['corvel://course/edit?id=c1&name=Free%20grades', '/course/c1'],
    ['corvel://l/Ab_-9', '/l/Ab_-9'],
    ['corvel://oauth-callback?handle=h1', '/oauth-callback?handle=h1'],
    ['corvel://upload/record?action=record-resume', '/upload'],
    ['https://elsewhere.test/library', '/'],
  ])('open %s as %s', (link, route) => {
    expect(redirectSystemPath({ path: link, initial: true })).toBe(route);
  });
});
