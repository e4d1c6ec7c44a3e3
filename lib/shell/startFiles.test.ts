/*
 * Follows the page's embedded lists from text to preload links: the text is parsed, the stored
 * session key picks a list, and a minimal document records the links added. The last test ties
 * together pieces written apart from each other, namely the key authStorage writes, the key the
 * export names and the element id on both sides.
 */
import { authStorage } from '@/lib/auth/authStorage';

import { askForStartFiles, readStartFiles, START_FILES_ID } from './startFiles.web';

// The start files are picked by the record the web secure store keeps the session token in.
jest.mock('@/lib/platform/secureStore', () => jest.requireActual('@/lib/platform/secureStore.web'));

const { firstScreens } = require('../../bundler/firstScreens');

const { START_FILES_ID: EXPORT_ID } = require('../../bundler/startFiles');

const DIR = '/_expo/static/js/web/';

function memoryStorage(entries: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(entries));
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    // A missing key must give null, as in a browser, since null is what marks a session as absent.
    getItem: (key) => map.get(key) ?? null,
    key: (index) => [...map.keys()][index] ?? null,
    removeItem: (key) => void map.delete(key),
    setItem: (key, value) => void map.set(key, String(value)),
  };
}

function fakePage(text: string | null) {
  const added: { rel: string; as: string; href: string }[] = [];
  const doc = {
    // A null text means the element itself is missing, which is a different path from an element
    // holding damaged text.
    getElementById: (id: string) => (id === START_FILES_ID && text !== null ? { textContent: text } : null),
    createElement: () => ({ rel: '', as: '', href: '' }),
    head: { appendChild: (link: { rel: string; as: string; href: string }) => added.push(link) },
  };
  // The returned array is the one appendChild pushes to, so it fills up after this function has
  // returned.
  return { doc: doc as unknown as Document, added };
}

const lists = JSON.stringify({
  sessionKey: 'corvel.secure.corvel_session_token',
  signedIn: [`${DIR}__shared-layer-2-a.js`, `${DIR}index-b.js`],
  signedOut: [`${DIR}welcome-c.js`],
});

describe('the first screen files the page names', () => {
  it.each([
    ['no element', null, null],
    ['damaged JSON', '{"sessionKey":', null],
    ['no session key', JSON.stringify({ signedIn: [], signedOut: [] }), null],
    ['a list that is not one', JSON.stringify({ sessionKey: 'k', signedIn: 'x.js', signedOut: [] }), null],
    [
      'addresses off this site or not scripts',
      JSON.stringify({
        sessionKey: 'k',
        signedIn: ['//elsewhere.example/a.js', 'https://elsewhere.example/b.js', `${DIR}ok.js`, 7, '/x.css'],
        signedOut: ['javascript:alert(1)'],
      }),
      { sessionKey: 'k', signedIn: [`${DIR}ok.js`], signedOut: [] },
    ],
  ])('reads %s', (_case, text, expected) => {
    // A list that is not an array voids the whole record, while a bad entry is dropped on its own.
    // That is why the last case keeps ok.js and leaves signedOut empty instead of returning null.
    expect(readStartFiles(text)).toEqual(expected);
  });

  it.each([
    [
      'with a kept session, the home tab',
      { 'corvel.secure.corvel_session_token': 't' },
      [`${DIR}__shared-layer-2-a.js`, `${DIR}index-b.js`],
    ],
    ['without one, the welcome screen', {}, [`${DIR}welcome-c.js`]],
  ])('asks for the files of the first screen: %s', (_case, stored, expected) => {
    const { doc, added } = fakePage(lists);
    askForStartFiles(doc, memoryStorage(stored));
    // The order is compared too: links are added in the order of the list.
    expect(added.map((link) => [link.rel, link.as, link.href])).toEqual(
      expected.map((href) => ['preload', 'script', href]),
    );
  });

  it('takes unreadable storage for no session, and a page without the list for nothing to ask', () => {
    const { doc, added } = fakePage(lists);
    const locked = {
      getItem: () => {
        throw new Error('blocked');
      },
    } as unknown as Storage;
    // The throw from getItem is caught and counts as no session, so the welcome list is asked for.
    askForStartFiles(doc, locked);
    expect(added.map((link) => link.href)).toEqual([`${DIR}welcome-c.js`]);

    const bare = fakePage(null);
    askForStartFiles(bare.doc, memoryStorage());
    expect(bare.added).toEqual([]);
  });

  it('looks for the record the session token is kept in, under the id the export writes', async () => {
    const storage = memoryStorage();
    // The global storage is swapped only while the token is written and put back in finally, so a
    // failed write can't leak into other tests. Defining it as configurable is what lets the
    // second definition succeed.
    const held = globalThis.localStorage;
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
    try {
      await authStorage.setToken('token-1');
    } finally {
      Object.defineProperty(globalThis, 'localStorage', { value: held, configurable: true });
    }
    const { sessionKey } = firstScreens('/app').startFiles;
    // If the two keys drifted apart, this read would give null, and on a real page a visitor with
    // a session would be given the welcome screen's files.
    expect(storage.getItem(sessionKey)).toBe('token-1');
    expect(EXPORT_ID).toBe(START_FILES_ID);
  });
});
