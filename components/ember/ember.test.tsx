/*
 * Checks the flame and the orb by rendering them under fake timers and inspecting the props of the
 * views and SVG elements. Since no real layout happens, a helper fires onLayout by hand to give
 * each wave a width, and another advances the clock tick by tick. Tests that look at paths or
 * gradients must lay out first, because the wave draws no SVG at width 0.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { LinearGradient, Path, RadialGradient } from 'react-native-svg';

import { EmberOrb } from './EmberOrb';
import { EmberWave } from './EmberWave';

/**
 * Merges nested style arrays into one object, so a test reads the value that wins; a missing style
 * gives an empty object.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {};

// Must be in place before a render, so that the ticker's interval is created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reaches each wave on the screen through its accessibility label. The component reads only the
 * width from the event, so the fixed height of 54 has no effect on the drawing.
 */
function layOut(width: number) {
  for (const wave of screen.getAllByLabelText('Live audio level')) {
    act(() => {
      wave.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 54 } } });
    });
  }
}

/**
 * The 33 matches TICK_MS, so n is the number of ticks: ticks(30) moves the clock 990 ms. Wrapping
 * in act applies the state updates before the next assertion.
 */
const ticks = (n: number) =>
  act(() => {
    jest.advanceTimersByTime(33 * n);
  });

describe('EmberWave', () => {
  it('draws nothing before its width is known, then the fifteen paths', () => {
    render(<EmberWave level={0.6} active />);
    const wave = screen.getByRole('image', { name: 'Live audio level' });
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();
    expect(wave.props.pointerEvents).toBe('none');
    // Ticks that pass before layout must not break the later first drawing.
    ticks(5);
    layOut(300);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 300, height: 54 });
    // One base path plus fourteen bands.
    expect(screen.UNSAFE_getAllByType(Path)).toHaveLength(15);
  });

  it('keeps the gradients of two waves apart', () => {
    render(
      <>
        <EmberWave level={0.5} active />
        <EmberWave level={0.5} active mode="speak" />
      </>,
    );
    layOut(200);
    const ids = [
      ...screen.UNSAFE_getAllByType(LinearGradient),
      ...screen.UNSAFE_getAllByType(RadialGradient),
    ].map((g) => g.props.id as string);
    // Each wave defines 14 band gradients, 1 base gradient and 3 radial ones, which is 18, so two
    // waves give 36. The set below has the same size only if no id is shared.
    expect(ids).toHaveLength(36);
    expect(new Set(ids).size).toBe(36);
    expect(ids.every((id) => /^[A-Za-z0-9]+$/.test(id))).toBe(true);
  });

  it('fades to 45 % while inactive and lifts its crest with a live level', () => {
    const view = render(<EmberWave level={0} active={false} />);
    layOut(360);
    expect(flat(screen.getByLabelText('Live audio level').props.style).opacity).toBe(0.45);
    ticks(30);
    // The first path in drawing order is the base shape, taken after 30 silent ticks as the
    // reference height.
    const restingCrest = screen.UNSAFE_getAllByType(Path)[0].props.d as string;

    view.rerender(<EmberWave level={1} active />);
    ticks(30);
    expect(flat(screen.getByLabelText('Live audio level').props.style).opacity).toBe(1);
    // Cuts the path at its line commands and takes the y of the piece at index 30. SVG y grows
    // downwards, so a raised crest has a smaller number; the check asks for more than 20 units of
    // lift.
    const centreY = (d: string) => Number(d.split('L')[30].split(',')[1]);
    expect(centreY(screen.UNSAFE_getAllByType(Path)[0].props.d)).toBeLessThan(centreY(restingCrest) - 20);
  });

  it('reads an animated level at each tick without restarting its timer', () => {
    let current = 0;
    // Only get() is called on an animated level, so an object with that one method is enough here.
    const shared = { get: () => current } as unknown as Parameters<typeof EmberWave>[0]['level'];
    render(<EmberWave level={shared} active />);
    layOut(360);
    // Compared again at the end: the count stays equal when reading new values adds no timer.
    const intervals = jest.getTimerCount();
    ticks(10);
    const quiet = screen.UNSAFE_getAllByType(Path)[0].props.d;
    current = 1;
    ticks(10);
    expect(screen.UNSAFE_getAllByType(Path)[0].props.d).not.toBe(quiet);
    expect(jest.getTimerCount()).toBe(intervals);
  });
});

describe('EmberOrb', () => {
  // At size 72 the frame is 1.7 × 72 = 122.4 and the flame 2.2 × 72 = 158.4. The flame overhangs
  // by 86.4, half of it on each side, hence the margin of -43.2.
  it('frames a 72-point disc in 122.4 points and centres a 158.4-point flame in it', () => {
    render(<EmberOrb level={0} active />);
    const frame = screen.UNSAFE_getAllByType(View)[0];
    expect(flat(frame.props.style).width).toBeCloseTo(122.4, 6);
    expect(flat(frame.props.style).height).toBeCloseTo(122.4, 6);
    const wave = flat(screen.getByLabelText('Live audio level').props.style);
    expect(wave.width).toBeCloseTo(158.4, 6);
    expect(wave.marginLeft).toBeCloseTo(-43.2, 6);
    expect(wave.height).toBe(72);
  });

  it('shows its children and no flame while inactive, its glow sinking to rest', () => {
    const view = render(
      <EmberOrb level={1} active>
        <View testID="mic" />
      </EmberOrb>,
    );
    ticks(20);
    const glowOpacities = () =>
      screen
        .UNSAFE_getAllByType(View)
        .map((v) => flat(v.props.style))
        .filter((s) => s.backgroundColor === '#F2902D')
        .map((s) => s.opacity as number);
    // Index 2 is the glow nearest the disc, at 0.02 + 0.24 × L, so passing 0.2 means the tracked
    // level has risen above 0.75.
    expect(glowOpacities()[2]).toBeGreaterThan(0.2);

    view.rerender(
      <EmberOrb level={1} active={false}>
        <View testID="mic" />
      </EmberOrb>,
    );
    // About 6.6 s of silence, enough for the tracker to fall back to rest although the level prop
    // is still 1.
    ticks(200);
    expect(flat(screen.getByTestId('ember-orb-flame').props.style).opacity).toBe(0);
    expect(flat(screen.getByTestId('ember-orb-children').props.style).opacity).toBe(1);
    expect(screen.getByTestId('mic')).toBeTruthy();
    const [wide, middle, near] = glowOpacities();
    // Three digits allow a difference below 0.0005, so these values are the constant parts of the
    // glow opacities with practically no level left.
    expect(wide).toBeCloseTo(0.015, 3);
    expect(middle).toBeCloseTo(0.02, 3);
    expect(near).toBeCloseTo(0.02, 3);
  });
});
