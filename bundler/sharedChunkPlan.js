// Where the web export puts modules that several route files share (see webChunks.js).
//
//   entry file       what the entry needs (Expo's rule, unchanged)
//   common file      shared modules the layouts need (the router runs them all at start): loaded at start,
//                    as Expo's common file
//   layer files      other shared modules that the first screens need, one file per set of those screens
//                    (the welcome screen alone, the tabs and the home tab, ...), so each start fetches its own
//   area files       shared modules no first screen needs, one file per package or app area
//
// Every route file lists the layer and area files its modules need as prerequisites; the page loads those first.
const path = require('node:path');

/** Written after a route file's address in the paths its importers carry, before its prerequisites' addresses. */
const PREREQUISITE_MARK = '#after=';

/** The package (`@scope/name`) or the app area (`components/ui`, `lib/theme`) a module belongs to. */
function areaOf(modulePath, projectRoot) {
  const packaged = modulePath.match(/node_modules[/\\]((?:@[^/\\]+[/\\])?[^/\\]+)/g);
  if (packaged) return packaged[packaged.length - 1].replace(/^node_modules[/\\]/, '').replace(/\\/g, '/');
  const relative = path.relative(projectRoot, modulePath).split(path.sep);
  return relative.length > 2 ? relative.slice(0, 2).join('/') : relative[0];
}

/** A file name part made of the key: lower-case letters, digits and dashes. */
function slug(text) {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

const isLayoutChunk = (chunk) =>
  [...chunk.entries].some((entry) => /^_layout\.[jt]sx?$/.test(path.basename(entry.path)));

/** The split-off file whose entry is the route at `file` (an absolute path), if there is one. */
const routeChunkOf = (chunks, file) =>
  [...chunks].find((chunk) => chunk.isAsync && [...chunk.entries].some((entry) => entry.path === file));

/**
 * Expo's own split: every module two async files share goes into one common file loaded at start. Kept for
 * builds without the root layout in a file of its own (the benchmark's blank app).
 */
function expoPlan({ chunks, entryChunk, makeChunk }) {
  const toCompare = [...chunks].filter((chunk) => !chunk.sealed);
  const commonDeps = new Set();
  while (toCompare.length) {
    const chunk = toCompare.shift();
    for (const other of toCompare) {
      if (!chunk.isAsync || !other.isAsync) continue;
      for (const dep of chunk.deps) {
        if (other.deps.has(dep)) {
          chunk.deps.delete(dep);
          other.deps.delete(dep);
          commonDeps.add(dep);
        }
      }
    }
  }
  const common = commonDeps.size ? makeChunk('/__common.js', commonDeps, false) : undefined;
  if (common) chunks.add(common);
  for (const chunk of chunks)
    if (!chunk.sealed && !chunk.isEntry && chunk !== common)
      for (const dep of chunk.deps)
        if (entryChunk.deps.has(dep) || common?.deps.has(dep)) chunk.deps.delete(dep);
  return { common };
}

/**
 * Splits the gathered chunks in place. `startRoute` is the root layout's file, `layerRoutes` the files of the
 * first screens (absolute paths). Returns the common file (required by the entry) when there is one.
 */
function planSharedChunks({ chunks, entryChunk, makeChunk, projectRoot, startRoute, layerRoutes = [] }) {
  for (const chunk of chunks)
    if (!chunk.sealed && !chunk.isEntry && chunk.isAsync)
      for (const dep of chunk.deps) if (entryChunk.deps.has(dep)) chunk.deps.delete(dep);

  const start = routeChunkOf(chunks, startRoute);
  const result = start ? splitByLayers() : expoPlan({ chunks, entryChunk, makeChunk });
  for (const chunk of chunks)
    if (!chunk.sealed && !chunk.isEntry && chunk.deps.size === 0) chunks.delete(chunk);
  return result;

  function splitByLayers() {
    const splits = [...chunks].filter((chunk) => chunk.isAsync && !chunk.sealed && !chunk.isEntry);
    const layers = layerRoutes.map((file) => routeChunkOf(chunks, file)).filter(Boolean);
    // A route file's own entry module stays in it, even when another route reaches it without a split import.
    const entryModules = new Map();
    for (const chunk of splits) for (const entry of chunk.entries) entryModules.set(entry, chunk);

    const users = new Map();
    for (const chunk of splits) for (const dep of chunk.deps) users.set(dep, (users.get(dep) ?? 0) + 1);

    // The router fetches and runs every layout at every start, so what any layout shares is start code too: kept in
    // the common file, it never drags a whole layer file onto a start that needs one module of it.
    const starters = [start, ...splits.filter(isLayoutChunk)];
    const common = new Set();
    const groups = new Map();
    for (const [module, count] of users) {
      if (count < 2 || entryModules.has(module)) continue;
      if (starters.some((chunk) => chunk.deps.has(module))) {
        common.add(module);
        continue;
      }
      const inLayers = layers.filter((layer) => layer.deps.has(module));
      const key = inLayers.length
        ? `layer-${inLayers.map((layer) => layers.indexOf(layer)).join('-')}`
        : `area-${slug(areaOf(module.path, projectRoot))}`;
      let group = groups.get(key);
      if (!group) groups.set(key, (group = new Set()));
      group.add(module);
    }

    const commonChunk = common.size ? makeChunk('/__common.js', common, false) : undefined;
    if (commonChunk) chunks.add(commonChunk);
    const sharedOf = new Map();
    for (const [key, modules] of groups) {
      const shared = makeChunk(`/__shared-${key}.js`, modules, true);
      chunks.add(shared);
      for (const module of modules) sharedOf.set(module, shared);
    }

    for (const chunk of splits) {
      for (const dep of [...chunk.deps]) {
        if (chunk.entries.has(dep)) continue;
        if (common.has(dep)) {
          chunk.deps.delete(dep);
        } else if (sharedOf.has(dep)) {
          chunk.deps.delete(dep);
          chunk.prerequisites.add(sharedOf.get(dep));
        } else if (entryModules.has(dep)) {
          // Another route's entry reached without a split import: that route's file comes first.
          chunk.deps.delete(dep);
          chunk.prerequisites.add(entryModules.get(dep));
        }
      }
    }
    // The layouts' own files go into the common file too: every start loads them all, and as files of their own
    // they were a round trip of their own, asked for only once the entry had run. A layout that needs another
    // file first keeps its own.
    if (commonChunk)
      for (const chunk of starters)
        if (chunk.prerequisites.size === 0) {
          for (const dep of chunk.deps) commonChunk.deps.add(dep);
          chunk.deps.clear();
        }
    return { common: commonChunk };
  }
}

module.exports = { planSharedChunks, routeChunkOf, PREREQUISITE_MARK, areaOf };
