/*
 * Checks the floating tab bar's pure rules: the resting geometry for a window width and active
 * tab, which tab an address belongs to, when the upload dot shows and what it says aloud. The
 * geometry cases pass label widths in directly, so nothing is rendered or measured. The dot and
 * its words are checked against each other because both rest on the same filtered queue.
 */
import {
  activeTabIndex,
  INITIAL_LABEL_WIDTHS,
  restState,
  showsUploadDot,
  tabAccessibilityLabel,
  tabLabelFontSize,
  uploadDotWords,
} from './tabBarLayout';

/**
 * The bar takes 39/44 of the window, which gives long fractions, so sizes are compared at two
 * decimals.
 */
const round = (value: number) => Math.round(value * 100) / 100;

describe('restState', () => {
  it.each([
    // window, active, pill, other slots, bar
    [393, 0, 114.8, 62.65, 348.34],
    [393, 1, 152.8, 49.98, 348.34],
    [393, 2, 142.8, 53.31, 348.34],
    [393, 3, 148.8, 51.31, 348.34],
    [320, 1, 121.64, 44, 283.64],
    [360, 0, 114.8, 58.1, 319.09],
    [430, 3, 148.8, 62.25, 381.14],
  ])('lays out a %p-wide window with tab %p active', (windowWidth, active, pill, slot, bar) => {
    // For 393 with tab 1 the bar is 348.34 and the pill 56.8 + 78 + 18 = 152.8; taking off the
    // insets (24) and gaps (21.6) leaves 149.94, or 49.98 for each other slot. At 320 the pill is
    // capped at 121.64 so that three slots of 44 still fit.
    const layout = restState(active, INITIAL_LABEL_WIDTHS, windowWidth);
    expect(round(layout.pillWidth)).toBe(pill);
    expect(round(layout.barWidth)).toBe(bar);
    layout.widths.forEach((width, i) => expect(round(width)).toBe(i === active ? pill : slot));
    expect(layout.pillLeft).toBe(layout.lefts[active]);
  });

  it.each([
    [393, 7.2, 9.6, 14.4],
    [376, 7.2, 9.6, 14.4],
    [375, 4, 8, 10],
  ])('uses the gaps and insets of a %p-wide window', (windowWidth, gap, left, right) => {
    const layout = restState(2, INITIAL_LABEL_WIDTHS, windowWidth);
    expect(layout.lefts[0]).toBe(left);
    for (let i = 1; i < 4; i += 1) {
      // What lies between one slot's right edge and the next slot's left edge is the gap. The
      // compact set applies below 376, so 375 and 376 straddle the switch.
      expect(round(layout.lefts[i] - layout.lefts[i - 1] - layout.widths[i - 1])).toBe(gap);
    }
    expect(round(layout.barWidth - layout.lefts[3] - layout.widths[3])).toBe(right);
  });

  it('keeps three slots that fit when the window is very narrow', () => {
    // The bar is about 133 wide here, less than the insets, gaps and three 44 slots need, so the
    // pill is clamped to 0 instead of going negative and the slots drop to their floor of 40.
    const layout = restState(1, INITIAL_LABEL_WIDTHS, 150);
    expect(layout.pillWidth).toBe(0);
    expect(layout.widths.filter((_, i) => i !== 1)).toEqual([40, 40, 40]);
  });

  it('lays out at natural widths while the window width is unknown', () => {
    // Zero means unknown, not narrow: the roomy gaps apply and neither pill nor slots are
    // squeezed.
    const layout = restState(0, INITIAL_LABEL_WIDTHS, 0);
    expect(round(layout.pillWidth)).toBe(114.8);
    expect(layout.widths.slice(1)).toEqual([63.2, 63.2, 63.2]);
    expect(round(layout.barWidth)).toBe(round(9.6 + 114.8 + 3 * 63.2 + 3 * 7.2 + 14.4));
  });

  it('centres the icons: 32 into a roomy pill, half of a squeezed one, half of every slot', () => {
    const roomy = restState(1, INITIAL_LABEL_WIDTHS, 393);
    expect(roomy.iconCentres[1]).toBe(32);
    expect(round(roomy.iconCentres[0])).toBe(round(49.98 / 2));
    // At 250 the pill is capped at about 59.6, under the 62.8 its icon space and right padding
    // need, so the icon moves to the middle.
    const squeezed = restState(0, INITIAL_LABEL_WIDTHS, 250);
    expect(squeezed.pillWidth).toBeLessThanOrEqual(56.8 + 6);
    expect(squeezed.iconCentres[0]).toBe(squeezed.pillWidth / 2);
  });

  it('widens the pill to a measured label', () => {
    // 56.8 + 90 + 18 = 164.8, well under the cap of about 203.5 at this width.
    const measured = restState(1, [52, 90, 68, 74], 430);
    expect(round(measured.pillWidth)).toBe(164.8);
  });
});

describe('activeTabIndex', () => {
  it.each([
    ['/', 0],
    ['/plan', 0],
    ['/plan/week', 0],
    ['/exams/e1', 0],
    ['/library', 1],
    ['/course/c1', 1],
    ['/lecture/l1', 1],
    ['/study/l1/read', 1],
    ['/review/b1', 1],
    ['/upload', 2],
    ['/upload/queue', 2],
    ['/settings', 3],
    ['/settings/appearance', 3],
    ['/pelko/chat', -1],
    ['/podcast/player', -1],
    ['/past/s1', -1],
    ['/ticket', -1],
    ['/uploads', -1],
    ['/study', -1],
  ])('%p belongs to tab %p', (path, index) => {
    // '/uploads' and '/study' match nothing because those tests need an exact path or a trailing
    // slash, while '/plan' and '/course' are plain prefixes.
    expect(activeTabIndex(path)).toBe(index);
  });
});

describe('the Upload tab dot', () => {
  const entries = (...ids: string[]) => ids.map((id) => ({ id }));

  it.each([
    ['idle', [], null, false],
    ['idle', ['a'], null, true],
    ['uploading', ['a'], 'a', false],
    ['uploading', ['a', 'b'], 'a', true],
    ['processing', ['a'], 'a', false],
    ['processing', ['b'], 'a', true],
    ['ready', ['a'], 'a', true],
    ['failed', ['a'], 'a', true],
  ])('phase %p with queue %p and %p in transfer shows the dot: %p', (phase, ids, activeId, dot) => {
    // The active id is left out only while uploading or processing; in 'ready' or 'failed' the
    // same entry counts again and brings the dot.
    expect(showsUploadDot({ phase, queue: entries(...ids), activeId })).toBe(dot);
  });

  it.each<[string, string, [string, string][], string | null, string]>([
    ['nothing queued', 'idle', [], null, 'Upload'],
    ['one capture waiting', 'idle', [['a', 'waiting']], null, 'Upload, 1 waiting to process'],
    [
      'two captures waiting',
      'idle',
      [
        ['a', 'waiting'],
        ['b', 'waiting'],
      ],
      null,
      'Upload, 2 waiting to process',
    ],
    ['only a failed upload', 'failed', [['a', 'failed']], 'a', 'Upload, 1 failed'],
    [
      'one waiting and one failed',
      'idle',
      [
        ['a', 'waiting'],
        ['b', 'failed'],
      ],
      null,
      'Upload, 1 waiting to process, 1 failed',
    ],
    [
      'an interrupted transfer, which waits to be sent again',
      'idle',
      [['a', 'uploading']],
      null,
      'Upload, 1 waiting to process',
    ],
    ['the capture in transfer alone', 'uploading', [['a', 'uploading']], 'a', 'Upload'],
    [
      'a failed one beside the capture in transfer',
      'uploading',
      [
        ['a', 'uploading'],
        ['b', 'failed'],
      ],
      'a',
      'Upload, 1 failed',
    ],
  ])('names what the dot stands for in the accessible label: %s', (_name, phase, queue, activeId, label) => {
    const input = { phase, queue: queue.map(([id, status]) => ({ id, status })), activeId };
    // Only 'failed' is counted apart. Any other status counts as waiting, so an entry still marked
    // 'uploading' in the idle phase is read out as waiting.
    expect(tabAccessibilityLabel('Upload', uploadDotWords(input))).toBe(label);
    // Words must be null exactly when the dot is hidden, or the spoken label and the picture would
    // disagree.
    expect(uploadDotWords(input) !== null).toBe(showsUploadDot(input));
  });
});

it.each([
  [375, 12.8],
  [419, 12.8],
  [420, 14.4],
])('the label of a %p-wide window is %p points', (width, size) => {
  // 420 itself already takes the larger size.
  expect(tabLabelFontSize(width)).toBe(size);
});
