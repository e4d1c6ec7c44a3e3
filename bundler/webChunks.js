// How the web export splits its script into files. Expo's serializer gathers one file per route (async routes)
// and moves every module that two or more route files share into one common file that the page loads at start,
// so the first screen downloads and parses the animation and gesture libraries, the charts and every shared kit
// whether it draws them or not. This version keeps in the common file only what the screens drawn at start share;
// the rest of the shared code goes into shared files that each route file names as its prerequisites, and the
// page's chunk loader (lib/shell/chunkLoader.web.ts) fetches those before the route's own file.
//
// Everything else (gathering, file names, serializing, assets) is Expo's own, called through its modules.
const assert = require('node:assert');
const path = require('node:path');

const serializeChunks = require('@expo/metro-config/build/serializer/serializeChunks');
const { precomputeChunkFilenames } = require('@expo/metro-config/build/serializer/computeChunkFilenames');
const { getCssSerialAssets } = require('@expo/metro-config/build/serializer/getCssDeps');
const {
  getBaseUrlOption,
  getPlatformOption,
} = require('@expo/metro-config/build/serializer/fork/baseJSBundle');
const getAssets = require('@expo/metro-config/build/transform-worker/getAssets').default;
const { isResolvedDependency } = require('@expo/metro/metro/lib/isResolvedDependency');

const { planSharedChunks, routeChunkOf, PREREQUISITE_MARK } = require('./sharedChunkPlan');
const { withEagerCompile } = require('./eagerCompile');
const { startFilesHtml } = require('./startFiles');

const { Chunk } = serializeChunks;
const expoGraphToSerialAssetsAsync = serializeChunks.graphToSerialAssetsAsync;

/** A script file that knows the shared files it needs, and names them beside its own in the paths it writes. */
class SplitChunk extends Chunk {
  /** Shared files this file's modules need, loaded before it. */
  prerequisites = new Set();

  getAsyncChunkTargets(chunkByPath) {
    const targets = super.getAsyncChunkTargets(chunkByPath);
    // A file's name hashes the names of the files it can load, so a changed shared file renames every file that
    // names it: no cached file ever points at a shared file that is gone.
    for (const shared of this.prerequisites) targets.add(shared);
    return targets;
  }

  getComputedPathsForAsyncDependencies(chunksByPath, filenamesByChunk) {
    const paths = super.getComputedPathsForAsyncDependencies(chunksByPath, filenamesByChunk);
    if (!paths) return paths;
    for (const absolutePath of Object.keys(paths)) {
      const target = chunksByPath.get(absolutePath);
      if (!(target instanceof SplitChunk) || target.prerequisites.size === 0) continue;
      // Named by file alone: they sit beside the route's own file.
      const needed = [...target.prerequisites]
        .map((shared) => {
          const filename = filenamesByChunk.get(shared);
          assert(filename, `No file name for the shared chunk ${shared.name}`);
          return path.posix.basename(filename);
        })
        .sort();
      paths[absolutePath] = `${paths[absolutePath]}${PREREQUISITE_MARK}${needed.join(',')}`;
    }
    return paths;
  }
}

function pathToRegex(filePath) {
  const safe = filePath.replace(/[-[\]{}()+?.,\\^$|#\s]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp(`^${safe}$`);
}

function chunkIdForModules(modules) {
  return [...modules]
    .map((module) => module.path)
    .sort()
    .join('=>');
}

// Expo's gathering, unchanged but for the chunk class: one chunk per entry and per async import target, each
// holding every module it reaches synchronously.
function gatherChunks(runtimePremodules, chunks, test, preModules, graph, options, isAsync, isEntry) {
  const entryModules = new Set();
  for (const [modulePath, module] of graph.dependencies) if (test.test(modulePath)) entryModules.add(module);
  const entryChunks = new Set();
  if (!entryModules.size) return entryChunks;
  for (const chunk of chunks) {
    for (const entry of chunk.entries) if (entryModules.delete(entry)) entryChunks.add(chunk);
    if (!entryModules.size) return entryChunks;
  }
  const chunk = new SplitChunk(
    chunkIdForModules(entryModules),
    entryModules,
    graph,
    options,
    isAsync,
    false,
    isEntry,
  );
  for (const module of preModules) chunk.preModules.add(module);
  chunks.add(chunk);
  entryChunks.add(chunk);
  const splitChunks = options.serializerOptions?.splitChunks !== false;
  const include = (from) => {
    for (const dependency of from.dependencies.values()) {
      if (!isResolvedDependency(dependency)) continue;
      const asyncType = dependency.data.data.asyncType;
      const isWorker = asyncType === 'worker';
      if (asyncType && (isWorker || splitChunks)) {
        const found = gatherChunks(
          runtimePremodules,
          chunks,
          pathToRegex(dependency.absolutePath),
          isWorker ? runtimePremodules : [],
          graph,
          options,
          true,
          isWorker,
        );
        if (isWorker) {
          assert(found.size, `Worker chunk not found for: ${dependency.absolutePath}`);
          for (const worker of found) worker.seal();
        }
      } else {
        const module = graph.dependencies.get(dependency.absolutePath);
        if (module && !chunk.deps.has(module)) {
          chunk.deps.add(module);
          include(module);
        }
      }
    }
  };
  for (const module of entryModules) include(module);
  return entryChunks;
}

function serializeAll(chunks, serializerConfig, options, recomputeChunkNames) {
  // Expo's lookup: entry modules first, then unsealed chunks' modules, then sealed ones.
  const chunksByPath = new Map();
  const claim = (module, chunk) => {
    if (!chunksByPath.has(module.path)) chunksByPath.set(module.path, chunk);
  };
  for (const chunk of chunks) for (const entry of chunk.entries) claim(entry, chunk);
  for (const chunk of chunks) if (!chunk.sealed) for (const module of chunk.deps) claim(module, chunk);
  for (const chunk of chunks) if (chunk.sealed) for (const module of chunk.deps) claim(module, chunk);
  const filenamesByChunk = precomputeChunkFilenames({
    chunks,
    chunksByPath,
    serializerConfig,
    recomputeChunkNames,
  });
  return Promise.all(
    [...chunks].map((chunk) =>
      chunk.serializeToAssetsAsync(serializerConfig, chunksByPath, filenamesByChunk, options),
    ),
  ).then((lists) => ({ assets: lists.flat(), filenamesByChunk }));
}

/**
 * The web export's replacement for Expo's `graphToSerialAssetsAsync`: the same gathering and output, another
 * split of shared modules. Anything but a split web export goes to Expo's own.
 */
async function graphToSerialAssetsAsync(config, serializeChunkOptions, ...props) {
  const [entryFile, preModules, graph, options] = props;
  const platform = getPlatformOption(graph, options) ?? 'web';
  if (platform !== 'web' || !options.serializerOptions?.exporting || !serializeChunkOptions.splitChunks)
    return expoGraphToSerialAssetsAsync(config, serializeChunkOptions, ...props);

  const cssDeps = getCssSerialAssets(graph.dependencies, { entryFile, projectRoot: options.projectRoot });
  const chunks = new Set();
  const entryChunk = gatherChunks(
    preModules,
    chunks,
    pathToRegex(entryFile),
    preModules,
    graph,
    options,
    false,
    true,
  )
    .values()
    .next().value;
  // Split by route: the root layout was gathered into a file of its own (the blank benchmark app's is not).
  const splitByRoute = routeChunkOf(chunks, settings.startRoute) !== undefined;
  if (entryChunk) {
    const made = (name, modules, isAsync) => new SplitChunk(name, modules, graph, options, isAsync, true);
    const { common } = planSharedChunks({
      chunks,
      entryChunk,
      makeChunk: made,
      projectRoot: options.projectRoot,
      ...settings,
    });
    if (common) {
      // Expo's runtime file: the pre-modules move out of the entry into a file every other file needs first.
      entryChunk.requiredChunks.add(common);
      const runtime = made('/__expo-metro-runtime.js', new Set(), false);
      for (const module of entryChunk.preModules) runtime.preModules.add(module);
      entryChunk.preModules = new Set();
      for (const chunk of chunks) chunk.requiredChunks.add(runtime);
      chunks.add(runtime);
    }
  }

  const { assets: jsAssets, filenamesByChunk } = await serializeAll(
    chunks,
    config.serializer ?? {},
    serializeChunkOptions,
    !!options.serializerOptions?.exporting,
  );
  const baseUrl = getBaseUrlOption(graph, { serializerOptions: serializeChunkOptions });
  const hints = [];
  if (splitByRoute && settings.startFiles) {
    const root = baseUrl.replace(/\/+$/, '');
    const fileOf = (chunk) => {
      const filename = filenamesByChunk.get(chunk);
      return filename ? `${root}/${filename.replace(/^\/+/, '')}` : null;
    };
    // Expo's page writer puts an external style asset's own markup into the page's head as it stands, and its
    // file writer skips it: the one way a serializer adds to the page.
    const source = startFilesHtml({ chunks, fileOf, ...settings.startFiles });
    if (source)
      hints.push({
        type: 'css-external',
        originFilename: 'start-files',
        filename: 'start-files',
        source,
        metadata: { hmrId: 'start-files' },
      });
  }
  const assetPublicUrl = (baseUrl.replace(/\/+$/, '') ?? '') + '/assets';
  const assets = await getAssets(graph.dependencies, {
    processModuleFilter: options.processModuleFilter,
    assetPlugins: config.transformer?.assetPlugins ?? [],
    platform,
    projectRoot: options.projectRoot,
    publicPath: `/assets?export_path=${assetPublicUrl}`,
    isHosted: true,
  });
  const scripts = settings.eagerCompile ? withEagerCompile(jsAssets) : jsAssets;
  return { artifacts: [...scripts, ...cssDeps, ...hints], assets };
}

let settings = {};

/**
 * Puts this serializer in Expo's place (Expo's export calls it through its module's exports). `startRoute` is the
 * root layout's file, `layerRoutes` the first screens' files, as absolute paths; `startFiles` the lists the page
 * carries for its first screen (bundler/firstScreens.js); `eagerCompile`, whether the script files carry the
 * engine's hint to compile them as they load (bundler/eagerCompile.js).
 */
function useWebChunks(chosen) {
  settings = chosen;
  serializeChunks.graphToSerialAssetsAsync = graphToSerialAssetsAsync;
}

module.exports = { useWebChunks, graphToSerialAssetsAsync, SplitChunk };
