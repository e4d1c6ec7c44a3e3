// V8's compile hint for whole files: a script that starts with this comment has all its functions compiled while
// it streams in, off the page's thread. Without it V8 only pre-parses each function as the file loads and parses it
// again on the page's thread at its first call, and most of the app's code runs while the app starts (every
// module's body runs when it is first required): at 4x CPU the welcome screen's first text came 30 % sooner with
// the hint. Engines that do not know the comment read it as a comment.
const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n';

/** A source map moved down by the one line the hint adds above the code it maps. */
function mapBelowHint(source) {
  const map = JSON.parse(source);
  if (Array.isArray(map.sections)) {
    for (const section of map.sections) section.offset = { ...section.offset, line: section.offset.line + 1 };
  } else {
    map.mappings = `;${map.mappings ?? ''}`;
  }
  return JSON.stringify(map);
}

/** The export's script files with the hint at their head, and their source maps to match. */
function withEagerCompile(assets) {
  return assets.map((asset) => {
    if (asset.type === 'js') return { ...asset, source: EAGER_COMPILE + asset.source };
    if (asset.type === 'map') return { ...asset, source: mapBelowHint(asset.source) };
    return asset;
  });
}

module.exports = { withEagerCompile, EAGER_COMPILE };
