/*
 * Runs fitPass on made-up measurements and checks the squeeze, cap and snap it returns, along with
 * the helpers that choose scrolling and spacing. Most cases start from START_FIT with a page a
 * known number of pixels too tall, so each expected value can be worked out by hand. Others feed a
 * returned or prepared state back in, since the layout must settle over repeated passes.
 */
import { fitPass, isScrollable, SQUEEZE_SPAN, spacingFor, START_FIT, type FitMeasures } from './pageFit';

const RESERVE = 90;
// Box 800; content plus airy padding (16 top, 90 + 18 bottom) is the box plus `over`.
function measures(over: number, stage = 400, target = stage): FitMeasures {
  // The deck is 60 taller than its stage, for what the wrapper holds around it. The target equals
  // the stage unless given, which means the animation is over and the pass may act.
  return { box: 800, content: 800 - 16 - 108 + over, contentGap: 26, deck: stage + 60, stage, target };
}

describe('fitting the home page', () => {
  // 800 / 1.2 is about 667, under the limit of 740. In the last row 700 / 0.8 would be 875 and
  // fit, but a scale under 1 is not applied, so 700 scrolls.
  it.each([
    ['800 high at font scale 1.2 scrolls', 800, 1.2, true],
    ['800 high at font scale 1.0 fits', 800, 1, false],
    ['a font scale under 1 counts as 1', 700, 0.8, true],
  ])('%s', (_name, height, scale, scrolls) => {
    expect(isScrollable(height, scale)).toBe(scrolls);
  });

  it('frees 54 pixels at a full squeeze', () => {
    expect(SQUEEZE_SPAN).toBe(54);
    expect(spacingFor(1)).toEqual({ top: 6, gap: 10, extra: 6 });
    expect(spacingFor(0)).toEqual({ top: 16, gap: 26, extra: 18 });
  });

  it('squeezes a page 30 pixels too tall by 30/54 and caps nothing', () => {
    const { state } = fitPass(START_FIT, measures(30), false, RESERVE);
    expect(state.squeeze).toBeCloseTo(30 / 54);
    expect(state.cap).toBeNull();
  });

  it('caps the stage by what a full squeeze cannot absorb', () => {
    // A full squeeze takes 54 of the 80 pixels and the stage gives up the other 26, so the cap is
    // 374. Both are set in the same pass.
    const { state } = fitPass(START_FIT, measures(80), false, RESERVE);
    expect(state.squeeze).toBe(1);
    expect(state.cap).toBe(400 - (80 - 54));
  });

  it('gives spacing back first when a capped page has slack', () => {
    const capped = { ...START_FIT, squeeze: 1, cap: 374, lastKey: 'old' };
    // At a full squeeze the paddings are 6 and 96, so this page is 20 pixels short of the box. The
    // slack loosens the squeeze by 20 / 54 and the cap stays until the squeeze is used up.
    const { state } = fitPass(
      capped,
      { box: 800, content: 800 - 6 - 96 - 20, contentGap: 10, deck: 434, stage: 374, target: 374 },
      false,
      RESERVE,
    );
    expect(state.squeeze).toBeCloseTo(1 - 20 / 54);
    expect(state.cap).toBe(374);
  });

  it('waits while the stage is still animating and skips measurements it already acted on', () => {
    expect(fitPass(START_FIT, measures(30, 400, 420), false, RESERVE)).toEqual({
      state: START_FIT,
      waitForStage: true,
    });
    const m = measures(30);
    // Spells out fitPass's key: box, content, deck, stage, top and bottom padding, in that order.
    // Any change to the key's parts must be made here too. toBe then shows that the same state
    // object comes back.
    const acted = { ...START_FIT, lastKey: [800, m.content, m.deck, 400, 16, 108].join(':') };
    expect(fitPass(acted, m, false, RESERVE).state).toBe(acted);
  });

  it('counts a column measured before a squeeze at the squeezed gaps, so the next pass leaves the squeeze be', () => {
    const squeezed = fitPass(START_FIT, measures(30), false, RESERVE).state;
    const { gap } = spacingFor(squeezed.squeeze);
    const stale = measures(30);
    // The squeeze of 30 / 54 rounds the gap to 17, so two gaps shrink the column by 18, from 706
    // to 688. Both measurements must come to that height: with paddings of 10 and 101 it makes
    // 799, one pixel under the box and within the tolerance.
    const redrawn = { ...stale, content: stale.content - 2 * (26 - gap), contentGap: gap };
    for (const m of [stale, redrawn]) {
      expect(fitPass(squeezed, m, false, RESERVE).state.squeeze).toBe(squeezed.squeeze);
    }
  });

  it('ignores a change of a pixel or less', () => {
    expect(fitPass(START_FIT, measures(0.5), false, RESERVE).state.squeeze).toBe(0);
  });

  it('in scrolling mode snaps to the foot and caps the stage to the visible box', () => {
    const { state } = fitPass(
      START_FIT,
      { box: 600, content: 900, contentGap: 26, deck: 560, stage: 500, target: 500 },
      true,
      RESERVE,
    );
    // The snap is the distance to the foot: 900 + 16 + 108 − 600 = 424. The cap is what the box
    // leaves after the paddings and the deck's other 60 pixels, 416, and the spacing stays airy.
    expect(state.snap).toBe(900 + 16 + 108 - 600);
    expect(state.squeeze).toBe(0);
    expect(state.cap).toBe(600 - 108 - 16 - 60);
  });
});

describe('a scrolling home page under the ring', () => {
  it('ends the ring’s room lower, so its foot scrolls clear, and leaves the stage’s cap alone', () => {
    const m = { box: 600, content: 900, contentGap: 26, deck: 560, stage: 500, target: 500 };
    const { state } = fitPass(START_FIT, m, true, RESERVE, 76);
    // The tail of 76 moves the snap from 424 to 500, while the cap stays at 416 because the stage
    // is sized without it.
    expect(state.snap).toBe(900 + 16 + 108 + 76 - 600);
    expect(state.cap).toBe(600 - 108 - 16 - 60);
  });
});
