/*
 * Checks the three things the figure can turn into: a plain still, a living idle over its poster,
 * or nothing at all. One reduce-motion stub serves every test here, and each test mounts its
 * figure as the only route of a small router, then reads sources, boxes and opacities back from
 * the tree. The last test is a chain of steps that must keep their order, because each one starts
 * from the motion setting and load state the step before it left behind.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Image as NativeImage, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { stubReduceMotion } from '@/lib/testing/reduceMotionStub';

import { Pelko } from './Pelko';
import { PELKO_POSES } from './pelkoPoses';

const { answer, change } = stubReduceMotion();

function renderFigure(figure: React.ReactElement) {
  return renderRouter({ index: () => figure }, { initialUrl: '/' });
}

/**
 * The style is an array of the fill and the opacity, so it is flattened first. `getByTestId`
 * throws for a missing image, so reading an opacity also proves that the image is drawn.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;
const sourceOf = (image: ReactTestInstance): unknown => image.props.source;

describe('Pelko', () => {
  it('draws each pose whole in a square box, "face" from its own file', () => {
    renderFigure(<Pelko pose="face" size={26} />);
    const image = screen.UNSAFE_getByType(NativeImage);
    expect(sourceOf(image)).toBe(PELKO_POSES.face);
    // The check above would hold whatever file the table named, so the file name is looked at too.
    expect(JSON.stringify(PELKO_POSES.face)).toContain('face-small');
    expect(image.props.resizeMode).toBe('contain');
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({
      width: 26,
      height: 26,
      alignSelf: 'center',
    });
    expect(screen.getByLabelText('Pelko')).toBeTruthy();
  });

  it('draws the plain still for a pose without a living form, even when asked for one', () => {
    renderFigure(<Pelko pose="sad" animated />);
    expect(sourceOf(screen.UNSAFE_getByType(NativeImage))).toBe(PELKO_POSES.sad);
    expect(screen.queryByTestId('pelko-live-poster')).toBeNull();
  });

  it('renders nothing, taking no space, where presence says no', () => {
    renderRouter(
      {
        index: () => (
          <>
            <Pelko pose="sad" />
            <Pelko pose="face" role="chrome" />
          </>
        ),
      },
      { initialUrl: '/' },
    );
    // The content figure draws; the chrome face steps back for it.
    expect(screen.getAllByLabelText('Pelko')).toHaveLength(1);
    // This lookup throws unless exactly one native image is on the screen.
    expect(sourceOf(screen.UNSAFE_getByType(NativeImage))).toBe(PELKO_POSES.sad);
  });

  it('keeps the living idle on its poster until motion is known to be allowed and the animation has loaded', async () => {
    renderFigure(<Pelko animated size={260} />);
    // Not yet known: poster only.
    expect(opacityOf('pelko-live-poster')).toBe(1);
    expect(screen.queryByTestId('pelko-live-animated')).toBeNull();

    // Reduce motion on: still the poster, and the animation is never drawn.
    await act(async () => answer(true));
    expect(screen.queryByTestId('pelko-live-animated')).toBeNull();

    // Off: the animation is drawn but stays transparent until it reports its load.
    act(() => change(false));
    expect(opacityOf('pelko-live-animated')).toBe(0);
    expect(opacityOf('pelko-live-poster')).toBe(1);
    // Fired by hand to run the image's `onLoad`, which swaps the two opacities.
    fireEvent(screen.getByTestId('pelko-live-animated'), 'load', { nativeEvent: { cacheType: 'none' } });
    expect(opacityOf('pelko-live-animated')).toBe(1);
    expect(opacityOf('pelko-live-poster')).toBe(0);

    // On again: back to the poster at once; off again: the poster stays until a new load.
    act(() => change(true));
    expect(screen.queryByTestId('pelko-live-animated')).toBeNull();
    expect(opacityOf('pelko-live-poster')).toBe(1);
    // This mounts a fresh image, and the load seen earlier no longer counts.
    act(() => change(false));
    expect(opacityOf('pelko-live-animated')).toBe(0);
    expect(opacityOf('pelko-live-poster')).toBe(1);
    expect(screen.getByLabelText('Pelko')).toBeTruthy();
  });
});
