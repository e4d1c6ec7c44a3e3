/*
 * Checks the loader at two levels: the rendered component and the animation documents it plays.
 * The rendering tests set the theme store or the reduce motion stub, then read the props that
 * reach the mocked-up tree's LottieView, so a document is identified by its own `nm` field. The
 * document tests read the JSON directly and pin the form, length and seamless loop that the
 * component relies on. The theme store is shared between tests, which is why its preference is
 * reset before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import blackDocument from '@/assets/animations/loader-black.json';
import whiteDocument from '@/assets/animations/loader-white.json';
import terracottaDocument from '@/assets/animations/loader.json';
import { stubReduceMotion } from '@/lib/testing/reduceMotionStub';
import { useThemePrefs } from '@/lib/theme/themePrefs.store';

import { CorvelLoader, LOADER_DURATION_IN_FRAMES, loaderHeight } from './CorvelLoader';

/**
 * `answer` settles the first reading of the setting and `change` reports a later switch, so a test
 * can also look at the time before the setting is known.
 */
const { answer, change } = stubReduceMotion();

/** The parts of a document the checks below read. */
type LoaderJson = {
  assets: unknown[];
  markers: unknown[];
  corvel: unknown;
  layers: {
    nm: string;
    parent?: number;
    hasMask?: boolean;
    shapes: { nm: string; it: { ks: { k: { v: unknown[] } } }[] }[];
  }[];
};

/**
 * Finds the loader by role and name, so the queries also fail if its accessibility label is lost.
 */
const loader = () => screen.getByRole('progressbar', { name: 'Loading' });
/**
 * Reads the props afresh on each call, which lets a test look again after a scheme or motion
 * change.
 */
const player = () => screen.UNSAFE_getByType(LottieView).props;
const documentName = () => (player().source as { nm: string }).nm;

beforeEach(async () => {
  // Read back first, or a late read of saved choices would overwrite the scheme a test sets.
  await useThemePrefs.persist.rehydrate();
  // The store outlives a single test, so a dark preference left by one would otherwise reach the
  // next.
  useThemePrefs.setState({ preference: 'light' });
});

describe('CorvelLoader', () => {
  // The expected names are those written inside the files: the white document calls itself
  // 'loader-black (white)'.
  it.each([
    ['light', 'loader-black'],
    ['dark', 'loader-black (white)'],
  ] as const)('plays the document of the %s scheme when no variant is named', (scheme, name) => {
    useThemePrefs.setState({ preference: scheme });
    render(<CorvelLoader />);
    expect(documentName()).toBe(name);
  });

  it('follows a scheme change and lets a named variant win', () => {
    const view = render(<CorvelLoader />);
    expect(documentName()).toBe('loader-black');
    // The store change re-renders the mounted loader, so it runs inside `act` to have the update
    // applied before the next expectation.
    act(() => {
      useThemePrefs.getState().setPreference('dark');
    });
    expect(documentName()).toBe('loader-black (white)');
    // The scheme is still dark here, so the terracotta document proves that the prop outranks it.
    view.rerender(<CorvelLoader variant="terracotta" />);
    expect(documentName()).toBe('loader');
  });

  // Heights are the width over 1.4, rounded: 96 gives 68.57 and so 69, 104 gives 74.29 and so 74.
  it.each([
    [96, 69],
    [104, 74],
    [132, 94],
    [28, 20],
  ])('sizes a %p-point loader %p points high and hands the player that size', (size, height) => {
    expect(loaderHeight(size)).toBe(height);
    // The 96 case leaves the prop out, which tests the default size along with the height.
    render(<CorvelLoader size={size === 96 ? undefined : size} />);
    expect(StyleSheet.flatten(loader().props.style)).toMatchObject({ width: size, height });
    expect(StyleSheet.flatten(player().style)).toMatchObject({ width: size, height });
    expect(loader().props.pointerEvents).toBe('none');
  });

  it('plays until reduce motion is known to be on, then holds frame 0, and plays again when it is off', async () => {
    render(<CorvelLoader />);
    expect(player()).toMatchObject({ autoPlay: true, loop: true, progress: undefined });
    // The answer arrives asynchronously, so the awaited `act` lets it settle and re-render; the
    // later `change` call needs no wait.
    await act(async () => answer(true));
    expect(player()).toMatchObject({ autoPlay: false, loop: false, progress: 0 });
    expect(loader()).toBeTruthy();
    act(() => change(false));
    expect(player()).toMatchObject({ autoPlay: true, loop: true, progress: undefined });
  });

  it('ships documents of the fixed form', () => {
    const docs = [terracottaDocument, blackDocument, whiteDocument] as unknown as LoaderJson[];
    for (const doc of docs) {
      expect(doc).toMatchObject({
        v: '5.7.4',
        fr: 30,
        ip: 0,
        op: LOADER_DURATION_IN_FRAMES,
        w: 84,
        h: 60,
        ddd: 0,
      });
      expect(doc.assets).toEqual([]);
      expect(doc.markers).toEqual([]);
      expect(doc.corvel).toEqual({ loopStart: 0, background: '#FEFAF2' });
      expect(doc.layers).toHaveLength(1);
      // A property wrapped twice ({"a":0,"k":{"a":1,…}}) makes the player draw nothing at all.
      expect(JSON.stringify(doc)).not.toMatch(/"k":\{"a":/);
      const [layer] = doc.layers;
      expect(layer).toMatchObject({ ind: 1, ty: 4, ip: 0, op: 57 });
      expect(layer.parent).toBeUndefined();
      expect(layer.hasMask).toBeUndefined();
      const groups = layer.shapes.map((shape) => shape.nm);
      expect(groups.slice(0, 3)).toEqual(['sheet-top', 'sheet-mid', 'sheet-bottom']);
      // Counts the points of the first path in each of the three sheets. Reading `k.v` directly
      // also requires those paths to be static, since an animated one holds a list of keyframes in
      // `k`.
      const vertices = layer.shapes.slice(0, 3).map((g) => g.it[0].ks.k.v.length);
      expect(vertices).toEqual([21, 13, 13]);
    }
    expect(docs[1].layers[0].shapes[3].nm).toBe('contact-shadow');
    expect(docs[2].layers[0].nm).toBe('loader-black');
  });

  it('loops without a seam: every animated property ends where it starts, eased linearly', () => {
    const doc = blackDocument;
    const animated: { k: { t: number; s: number[]; o: unknown; i: unknown }[] }[] = [];
    // Uses the replacer as a tree walk: it is called for each nested value, and returning the
    // value unchanged keeps the walk going down. Lottie marks an animated property with `a` equal
    // to 1.
    JSON.stringify(doc, (_key, value) => {
      if (value && typeof value === 'object' && value.a === 1) animated.push(value);
      return value;
    });
    // Without this the loop below would pass on a document with no animation at all.
    expect(animated.length).toBeGreaterThan(0);
    for (const property of animated) {
      const keys = property.k;
      expect(keys[0].t).toBe(0);
      expect(keys[keys.length - 1].t).toBe(LOADER_DURATION_IN_FRAMES);
      expect(keys[keys.length - 1].s).toEqual(keys[0].s);
      // Rejects a fractional easing handle such as 0.42, while handles made of whole 0s and 1s
      // pass.
      expect(JSON.stringify(keys.map((k) => [k.o, k.i]))).not.toMatch(/0\.\d/);
    }
  });
});
