/*
 * Checks how the welcome heroes choose between still picture and motion as the reduce-motion
 * setting goes from unknown to known and then changes. The two accessibility calls are replaced by
 * mocks that hand their resolver and listener to `answer` and `change`, so a test can move the
 * setting at will. That state outlives each test: the order matters, because later tests call
 * `change` before their own render and rely on a listener captured earlier. The last group checks
 * the slide data itself against the bundled animation documents.
 */
import { act, render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { AccessibilityInfo, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { INTRO_SLIDES, type LottieHero, type RasterHero, rasterSources } from './introSlides';
import { IntroSlideView } from './IntroSlideView';
import { SplashLottie } from './SplashLottie';
import { SplashRaster } from './SplashRaster';

// The app-wide reduce-motion value: the first subscriber asks once; the test answers and changes it by hand.
let answer: (value: boolean) => void = () => undefined;
let change: (value: boolean) => void = () => undefined;
jest
  .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
  .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
// Keeps the handler registered last. Since `remove` does nothing, `change` still reaches it after
// the component that led to the subscription has unmounted.
jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
  change = handler as unknown as (value: boolean) => void;
  return { remove: () => undefined } as ReturnType<typeof AccessibilityInfo.addEventListener>;
});

/**
 * The casts are not checked at run time, so these indexes must keep pointing at a raster slide and
 * a Lottie slide if the slides are reordered.
 */
const raster = INTRO_SLIDES[2].hero as RasterHero;
const vector = INTRO_SLIDES[0].hero as LottieHero;

function rasterHero(props: { active: boolean; incoming?: boolean; nearby: boolean }) {
  return (
    <SplashRaster animated={raster.animated} poster={raster.poster} width={360} height={300} {...props} />
  );
}

/** Which of the poster, the playing animation and the warming copy are drawn. */
function drawn(): string[] {
  // The result follows this list, not the drawing order, so the expectations say which parts exist
  // but not which lies on top.
  return ['poster', 'animated', 'warming'].filter(
    (part) => screen.queryByTestId(`splash-raster-${part}`) !== null,
  );
}

/**
 * Index 0 is the still player and index 1 the moving one, in tree order; the tests below depend on
 * that order.
 */
const players = () => screen.UNSAFE_getAllByType(LottieView);
const opacityOf = (props: { style?: StyleProp<ViewStyle> }) => StyleSheet.flatten(props.style)?.opacity;

describe('welcome heroes before the reduce-motion answer', () => {
  it('shows only the poster and the last frame while the setting is not known', () => {
    render(rasterHero({ active: true, nearby: true }));
    expect(drawn()).toEqual(['poster']);
    screen.unmount();

    render(
      <SplashLottie
        source={vector.animation as never}
        active
        durationInFrames={180}
        width={360}
        height={300}
      />,
    );
    const [still, moving] = players();
    // Frames count from 0, so the last of 180 is frame 179 and the progress is about 0.9944, not
    // 1.
    expect(still.props.progress).toBeCloseTo(179 / 180, 6);
    expect(moving.props.autoPlay).toBe(false);
  });
});

describe('welcome heroes once reduce motion is known', () => {
  it('under reduce motion never asks for an animation: no playing copy and no warming copy', async () => {
    render(rasterHero({ active: false, nearby: true }));
    // The async `act` lets the promise's continuation and the resulting render finish before the
    // next assertion.
    await act(async () => answer(true));
    expect(drawn()).toEqual(['poster']);
    screen.rerender(rasterHero({ active: true, nearby: true }));
    expect(drawn()).toEqual(['poster']);
  });

  it('plays the current raster slide and warms a neighbour once', () => {
    act(() => change(false));
    render(rasterHero({ active: true, nearby: true }));
    expect(drawn()).toEqual(['poster', 'animated']);
    screen.rerender(rasterHero({ active: false, nearby: true }));
    // Not playing any more: the animation goes and one transparent copy warms the cache, once.
    expect(drawn()).toEqual(['poster', 'warming']);
    // The test calls `onLoad` by hand to report the load; that is what ends the warming.
    act(() => {
      screen.getByTestId('splash-raster-warming').props.onLoad({ nativeEvent: {} });
    });
    expect(drawn()).toEqual(['poster']);
    // Another render of the same idle neighbour must not bring the warming copy back.
    screen.rerender(rasterHero({ active: false, incoming: false, nearby: true }));
    expect(drawn()).toEqual(['poster']);
  });

  it('runs the vector hero of the current or incoming slide and pins the others on the last frame', () => {
    act(() => change(false));
    const hero = (active: boolean) => (
      <SplashLottie
        source={vector.animation as never}
        active={active}
        durationInFrames={180}
        width={360}
        height={300}
      />
    );
    render(hero(false));
    expect(players()[1].props.autoPlay).toBe(false);
    expect(opacityOf(players()[0].props)).toBe(1);
    screen.rerender(hero(true));
    expect(players()[1].props.autoPlay).toBe(true);
    expect(opacityOf(players()[0].props)).toBe(0);
    // The setting can change while the slide is active: playback must stop and the moving player
    // must turn transparent at once.
    act(() => change(true));
    expect(players()[1].props.autoPlay).toBe(false);
    expect(opacityOf(players()[1].props)).toBe(0);
  });

  it('starts the incoming slide with the tap, before the scroll has ended', () => {
    act(() => change(false));
    // Slide 1 has a Lottie hero, so `players()[1]` is its moving player. `active` is false here,
    // leaving `incoming` as the only reason to play.
    render(
      <IntroSlideView
        slide={INTRO_SLIDES[1]}
        active={false}
        incoming
        width={390}
        height={760}
        screenHeight={844}
        topInset={47}
      />,
    );
    expect(players()[1].props.autoPlay).toBe(true);
  });
});

describe('INTRO_SLIDES', () => {
  it('lists the two raster slides, animation before poster', () => {
    const [third, fourth] = [INTRO_SLIDES[2].hero as RasterHero, INTRO_SLIDES[3].hero as RasterHero];
    expect(rasterSources()).toEqual([third.animated, third.poster, fourth.animated, fourth.poster]);
  });

  it.each(['splash1-hero', 'splash2-hero', 'splash5-hero'])('ships %s in the documented form', (name) => {
    // The document is found by its inner `nm`, not by slide position, so a swapped or renamed
    // asset fails here.
    const hero = INTRO_SLIDES.map((slide) => slide.hero).find(
      (h): h is LottieHero => h.kind === 'lottie' && (h.animation as { nm?: string }).nm === name,
    );
    const doc = hero?.animation as Record<string, unknown> & { layers: Record<string, unknown>[] };
    // Frames 0 to 180 at 30 per second make six seconds, and `op` has to agree with the slide's
    // `durationInFrames` checked below.
    expect(doc).toMatchObject({ v: '5.7.4', fr: 30, ip: 0, op: 180, w: 360, h: 300, ddd: 0, assets: [] });
    expect(doc.layers).toHaveLength(1);
    expect(doc.layers[0]).toMatchObject({ ind: 1, ty: 4, nm: name });
    expect(hero?.durationInFrames).toBe(180);
  });
});
