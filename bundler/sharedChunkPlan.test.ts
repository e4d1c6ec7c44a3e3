/**
 * Runs the shared-module planner and its area naming on small hand-made chunk graphs. Helpers
 * build chunks as plain sets of modules, a run moves modules between those sets and changes the
 * chunk set in place, and the checks then read the same objects back by path or name. Modules are
 * matched by object identity, so the helpers have to give one object per path. The cases cover the
 * layered split, code shared with layouts, the rule of one file per module, and the fallback
 * without a root layout.
 */
const { planSharedChunks, areaOf } = require('./sharedChunkPlan');

type Mod = { path: string };
type FakeChunk = {
  name: string;
  entries: Set<Mod>;
  deps: Set<Mod>;
  isAsync: boolean;
  isEntry: boolean;
  sealed: boolean;
  prerequisites: Set<FakeChunk>;
};

const ROOT = '/app';
/**
 * One object per path, kept for the whole test file. The planner asks `deps.has(module)`, which
 * compares identity, so two objects with the same path would count as unrelated modules and
 * nothing would look shared. Reuse across tests works because a plan changes the chunks' sets and
 * leaves the module objects as they are.
 */
const mods = new Map<string, Mod>();
const mod = (file: string): Mod => {
  if (!mods.has(file)) mods.set(file, { path: `${ROOT}/${file}` });
  return mods.get(file)!;
};

/**
 * The first path listed becomes the chunk's entry, since a Set keeps insertion order; `files` must
 * therefore not be empty. The entry is in `deps` as well, as the same object.
 */
function chunk(name: string, files: string[], isAsync = true, isEntry = false): FakeChunk {
  const deps = new Set(files.map(mod));
  return {
    name,
    entries: new Set([deps.values().next().value!]),
    deps,
    isAsync,
    isEntry,
    sealed: false,
    prerequisites: new Set(),
  };
}

/**
 * Stands in for the serializer's chunk constructor. `entries` and `deps` are separate copies, so
 * folding a layout into the common file later grows its `deps` alone.
 */
const makeChunk = (name: string, modules: Set<Mod>, isAsync: boolean): FakeChunk => ({
  name,
  entries: new Set(modules),
  deps: new Set(modules),
  isAsync,
  isEntry: false,
  sealed: false,
  prerequisites: new Set(),
});

/**
 * A chunk that was not found gives an empty list, so a file the plan failed to make shows up as a
 * plain mismatch. Sorting keeps the checks independent of the order in which modules were moved.
 */
const files = (c: FakeChunk | undefined) =>
  [...(c?.deps ?? [])].map((m) => m.path.slice(ROOT.length + 1)).sort();
const names = (set: Set<FakeChunk>) => [...set].map((c) => c.name).sort();

function plan() {
  const entry = chunk('entry', ['index.ts', 'node_modules/react/index.js'], false, true);
  const root = chunk('root', ['routes/_layout.tsx', 'lib/theme/colors.ts', 'components/shell/Gate.tsx']);
  const welcome = chunk('welcome', [
    'routes/welcome.tsx',
    'lib/theme/colors.ts',
    'components/auth/Field.tsx',
  ]);
  const signIn = chunk('sign-in', ['routes/sign-in.tsx', 'components/auth/Field.tsx', 'lib/theme/colors.ts']);
  // Lists react although the entry holds it too: the plan's first pass takes it out of the route,
  // before uses are counted, so it gets no shared file.
  const home = chunk('home', [
    'routes/(tabs)/index.tsx',
    'node_modules/react-native-reanimated/lib/index.js',
    'node_modules/react/index.js',
    'lib/study/score.ts',
  ]);
  const course = chunk('course', [
    'routes/course.tsx',
    'node_modules/react-native-reanimated/lib/index.js',
    'lib/study/score.ts',
    'lib/plan/week.ts',
    // Another route's entry, reached without a split import.
    'routes/welcome.tsx',
  ]);
  const plan2 = chunk('plan', ['routes/plan.tsx', 'lib/plan/week.ts']);
  const chunks = new Set([entry, root, welcome, signIn, home, course, plan2]);
  const { common } = planSharedChunks({
    chunks,
    entryChunk: entry,
    makeChunk,
    projectRoot: ROOT,
    startRoute: `${ROOT}/routes/_layout.tsx`,
    layerRoutes: [`${ROOT}/routes/welcome.tsx`, `${ROOT}/routes/(tabs)/index.tsx`],
  });
  // Searches the set after the plan has changed it, so it finds the files the plan made and misses
  // those it removed. The chunk objects returned below stay readable even when they have left the
  // set.
  const byName = (name: string) => [...chunks].find((c) => c.name === name);
  return { chunks, common, byName, home, course, welcome, signIn, plan2, root };
}

describe('the split of shared modules', () => {
  it('loads at start only the root layout and what it shares, and gives each route its shared files', () => {
    const { chunks, common, byName, home, course, welcome, signIn, plan2, root } = plan();
    // The root layout's own file is folded into the common one: every start loads it.
    expect(files(common)).toEqual(['components/shell/Gate.tsx', 'lib/theme/colors.ts', 'routes/_layout.tsx']);
    // Folding empties the layout's `deps`, and the plan's last step drops chunks left with none.
    expect(chunks.has(root)).toBe(false);
    // The welcome screen's shared field goes with the welcome layer; the home tab's libraries with the home layer.
    expect(files(byName('/__shared-layer-0.js'))).toEqual(['components/auth/Field.tsx']);
    // The number is the position in `layerRoutes`: welcome is 0 and the home tab 1. Both modules
    // are used by home and course, and of the two first screens only home has them, so their key
    // is `layer-1`.
    expect(files(byName('/__shared-layer-1.js'))).toEqual([
      'lib/study/score.ts',
      'node_modules/react-native-reanimated/lib/index.js',
    ]);
    // Shared by later screens only: one file per area.
    expect(files(byName('/__shared-area-lib-plan.js'))).toEqual(['lib/plan/week.ts']);

    expect(files(home)).toEqual(['routes/(tabs)/index.tsx']);
    expect(names(home.prerequisites)).toEqual(['/__shared-layer-1.js']);
    expect(names(signIn.prerequisites)).toEqual(['/__shared-layer-0.js']);
    expect(names(welcome.prerequisites)).toEqual(['/__shared-layer-0.js']);
    expect(files(welcome)).toEqual(['routes/welcome.tsx']);
    // The welcome route is itself a prerequisite here because its entry module stays in its own
    // file, though two chunks reach it. Only direct needs are listed: the field's layer file hangs
    // on welcome.
    expect(names(course.prerequisites)).toEqual([
      '/__shared-area-lib-plan.js',
      '/__shared-layer-1.js',
      'welcome',
    ]);
    expect(names(plan2.prerequisites)).toEqual(['/__shared-area-lib-plan.js']);
  });

  it('keeps what any layout shares in the common file, since every layout runs at start', () => {
    const entry = chunk('entry', ['index.ts'], false, true);
    const root = chunk('root', ['routes/_layout.tsx', 'lib/theme/colors.ts']);
    // The presence module is shared by this first screen and a layout. The layout test comes
    // before the layer test, so it lands in the common file; the animation library has one user
    // and stays here.
    const home = chunk('home', [
      'routes/(tabs)/index.tsx',
      'lib/pelko/presence.ts',
      'node_modules/react-native-reanimated/lib/index.js',
    ]);
    const assistant = chunk('assistant-layout', ['routes/pelko/_layout.tsx', 'lib/pelko/presence.ts']);
    // A layout that reaches another route's entry without a split import needs that file first: it keeps its own.
    const study = chunk('study-layout', ['routes/study/_layout.tsx', 'routes/(tabs)/index.tsx']);
    const chunks = new Set([entry, root, home, assistant, study]);
    const { common } = planSharedChunks({
      chunks,
      entryChunk: entry,
      makeChunk,
      projectRoot: ROOT,
      startRoute: `${ROOT}/routes/_layout.tsx`,
      layerRoutes: [`${ROOT}/routes/(tabs)/index.tsx`],
    });
    expect(files(common)).toEqual([
      'lib/pelko/presence.ts',
      'lib/theme/colors.ts',
      'routes/_layout.tsx',
      'routes/pelko/_layout.tsx',
    ]);
    // The assistant's layout no longer waits for the home tab's layer with its animation library.
    expect(chunks.has(assistant)).toBe(false);
    expect(files(home)).toContain('node_modules/react-native-reanimated/lib/index.js');
    expect(files(study)).toEqual(['routes/study/_layout.tsx']);
    expect(names(study.prerequisites)).toEqual(['home']);
  });

  it('keeps every module in exactly one file', () => {
    const { chunks } = plan();
    const seen = new Map<string, string>();
    for (const c of chunks)
      for (const m of c.deps) {
        // On a failure the received value is the name of the file that already held the module.
        expect(seen.get(m.path)).toBeUndefined();
        seen.set(m.path, c.name);
      }
    expect(seen.get(`${ROOT}/node_modules/react/index.js`)).toBe('entry');
  });

  // No chunk has the root layout as its entry, so the plan compares async chunks pair by pair and
  // moves what two of them hold into the common file. That path leaves prerequisites untouched.
  it('falls back to one common file when the root layout has no file of its own', () => {
    const entry = chunk('entry', ['index.ts'], false, true);
    const a = chunk('a', ['a.tsx', 'lib/x.ts']);
    const b = chunk('b', ['b.tsx', 'lib/x.ts']);
    const chunks = new Set([entry, a, b]);
    const { common } = planSharedChunks({
      chunks,
      entryChunk: entry,
      makeChunk,
      projectRoot: ROOT,
      startRoute: `${ROOT}/routes/_layout.tsx`,
    });
    expect(common.name).toBe('/__common.js');
    expect(files(common)).toEqual(['lib/x.ts']);
    expect(a.prerequisites.size).toBe(0);
  });

  // For nested packages the innermost one counts, and a scope stays part of the name. App files
  // take their first two folders, while a file directly under the root is its own area.
  it.each([
    ['/app/node_modules/react-native-svg/lib/index.js', 'react-native-svg'],
    ['/app/node_modules/@xmldom/xmldom/lib/dom.js', '@xmldom/xmldom'],
    ['/app/node_modules/a/node_modules/@s/b/x.js', '@s/b'],
    ['/app/components/ui/Button.tsx', 'components/ui'],
    ['/app/index.ts', 'index.ts'],
  ])('names the area of %s', (file, area) => {
    expect(areaOf(file, ROOT)).toBe(area);
  });
});
