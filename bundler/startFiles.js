// The first screen's files, written into the page so the entry can ask for them as soon as it runs: the router
// asks for a screen's files only once it has built its tree and the start-up gate has opened. The page cannot know
// at build time which first screen it will draw, so it carries both lists and the entry picks one by whether a
// session is kept (lib/shell/startFiles.web.ts).
const { routeChunkOf } = require('./sharedChunkPlan');

/** Where the page carries the lists: a JSON data element the entry reads. */
const START_FILES_ID = 'corvel-start-files';

/** The chunk after the files it names as prerequisites (and theirs). */
function withPrerequisites(chunk) {
  const out = [];
  const seen = new Set();
  const visit = (item) => {
    if (seen.has(item)) return;
    seen.add(item);
    for (const needed of item.prerequisites ?? []) visit(needed);
    out.push(item);
  };
  visit(chunk);
  return out;
}

/**
 * The page's data element. `signedOut` / `signedIn`: module files whose chunks (after their prerequisites) the
 * first screen of each case loads; `sessionKey`: the storage record whose presence means a session is kept;
 * `fileOf`: a chunk's address.
 */
function startFilesHtml({ chunks, fileOf, signedOut = [], signedIn = [], sessionKey }) {
  const list = [...chunks];
  const filesFor = (files) => {
    const out = [];
    for (const file of files) {
      const chunk = routeChunkOf(list, file);
      if (!chunk) continue;
      for (const item of withPrerequisites(chunk)) {
        const address = fileOf(item);
        if (address && !out.includes(address)) out.push(address);
      }
    }
    return out;
  };
  const data = { sessionKey, signedIn: filesFor(signedIn), signedOut: filesFor(signedOut) };
  if (data.signedIn.length === 0 && data.signedOut.length === 0) return '';
  // "<" escaped, so no text in it can close the element.
  const json = JSON.stringify(data).replace(/</g, '\\u003c');
  return `<script type="application/json" id="${START_FILES_ID}">${json}</script>`;
}

module.exports = { startFilesHtml, withPrerequisites, START_FILES_ID };
