// The web export names, after a route script's address, the shared scripts its modules need:
// "/_expo/static/js/web/library-….js#after=__shared-layer-1-2-….js,__shared-area-lib-study-….js" (file names
// beside the route's own)
// (bundler/webChunks.js). The page's script loader gets that whole text. A script only registers its modules, which
// run when first required, so the shared scripts must be in before the route's own script registers: the router
// runs a route's module as soon as it is registered, and a module that meets a missing one fails for good.
// The route's own script downloads alongside (a preload hint) and is added once the shared ones are in.

type LoadScript = (path: string) => Promise<void>;

export const PREREQUISITE_MARK = '#after=';

/** The route script's address and the addresses of the shared ones it needs first. */
export function splitScriptPath(path: string): { own: string; first: string[] } {
  const at = path.indexOf(PREREQUISITE_MARK);
  if (at < 0) return { own: path, first: [] };
  const own = path.slice(0, at);
  const folder = own.slice(0, own.lastIndexOf('/') + 1);
  const first = path
    .slice(at + PREREQUISITE_MARK.length)
    .split(',')
    .filter((name) => name.length > 0)
    .map((name) => folder + name);
  return { own, first };
}

function hintDownload(address: string): void {
  if (typeof document === 'undefined') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = address;
  document.head.appendChild(link);
}

const isSharedFile = (address: string) => address.slice(address.lastIndexOf('/') + 1).startsWith('__shared-');

/**
 * Wraps Expo's script loader (which keeps one load per address and forgets failed ones). Shared files come first,
 * then any other screen's file the route needs (a module that is another split import's entry stays in that
 * file, whose own shared files are among these), then the route's own.
 */
export function withSharedScripts(
  load: LoadScript,
  hint: (address: string) => void = hintDownload,
): LoadScript {
  return (path) => {
    const { own, first } = splitScriptPath(path);
    if (first.length === 0) return load(own);
    hint(own);
    const all = (addresses: string[]) => Promise.all(addresses.map((address) => load(address)));
    return all(first.filter(isSharedFile))
      .then(() => all(first.filter((address) => !isSharedFile(address))))
      .then(() => load(own));
  };
}

type LoaderGlobal = typeof globalThis & { __METRO_GLOBAL_PREFIX__?: string } & Record<string, unknown>;

/**
 * Puts the wrapper round the page's script loader, whether Expo has set it up yet or sets it up later (its setup
 * runs with the router's first import, after the entry's first lines).
 */
export function installChunkLoader(): void {
  const scope = globalThis as LoaderGlobal;
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  let wrapped: LoadScript | undefined;
  const wrap = (value: unknown) => {
    wrapped = typeof value === 'function' ? withSharedScripts(value as LoadScript) : undefined;
  };
  wrap(scope[key]);
  Object.defineProperty(scope, key, {
    configurable: true,
    enumerable: true,
    get: () => wrapped,
    set: wrap,
  });
}
