/*
 * Checks the addresses and cookie name that the configuration module works out on import, and the
 * origin a web build falls back on. Those constants are fixed at load, so loadWith mocks the app
 * configuration and requires a fresh copy for each case. The web default reads the page when it is
 * called, so its cases only swap the global window and put it back afterwards.
 */
import { defaultBaseUrl } from '@/lib/api/defaultBaseUrl.web';

type Config = typeof import('@/lib/api/config');

async function loadWith(apiBaseUrl: string | null, oauthBaseUrl: string | null = null): Promise<Config> {
  let config!: Config;
  // The isolated registry makes the module run again under this case's mock; a cached copy would
  // keep the addresses of an earlier case. The callback runs synchronously, so config is set
  // before the return.
  jest.isolateModules(() => {
    jest.doMock('@/lib/config/appConfig', () => ({ appConfig: { apiBaseUrl, oauthBaseUrl } }));
    config = require('@/lib/api/config');
  });
  return config;
}

afterEach(() => jest.dontMock('@/lib/config/appConfig'));

describe('backend configuration', () => {
  it('falls back on the production origin for both addresses and names the secure cookie', async () => {
    const config = await loadWith(null);
    expect(config.API_BASE_URL).toBe('https://api.corvel.app');
    expect(config.OAUTH_BASE_URL).toBe('https://api.corvel.app');
    expect(config.buildSessionCookie('t.k=n')).toBe('__Secure-next-auth.session-token=t.k=n');
  });

  it('takes the configured backend, without a trailing slash, and keeps the OAuth default apart', async () => {
    const config = await loadWith('http://10.0.2.2:8787/');
    expect(config.API_BASE_URL).toBe('http://10.0.2.2:8787');
    expect(config.OAUTH_BASE_URL).toBe('https://api.corvel.app');
    expect(config.COOKIE_NAME).toBe('next-auth.session-token');
  });

  it('takes a configured OAuth address', async () => {
    expect((await loadWith(null, 'https://auth.example.test')).OAUTH_BASE_URL).toBe(
      'https://auth.example.test',
    );
  });
});

describe('web default address', () => {
  const realWindow = globalThis.window;
  afterEach(() => {
    globalThis.window = realWindow;
  });

  it.each<[string, unknown, string]>([
    ['the page origin', { location: { origin: 'http://127.0.0.1:8787' } }, 'http://127.0.0.1:8787'],
    ['an opaque origin', { location: { origin: 'null' } }, 'https://api.corvel.app'],
    ['no page at all', undefined, 'https://api.corvel.app'],
  ])('is %s', (_case, page, expected) => {
    globalThis.window = page as Window & typeof globalThis;
    expect(defaultBaseUrl()).toBe(expected);
  });
});
