/*
 * Checks how lesson figures present themselves to a screen reader: as a named image button with a
 * hint about opening full screen. The SVG can be pressed at once, while the picture is expected to
 * be disabled, since the test never fires a load event for it.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ImageBlock } from './ImageBlock';
import { SvgBlock } from './SvgBlock';

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 10"><rect width="20" height="10"/></svg>';

describe('a lesson figure on the phone', () => {
  it.each([
    [
      'an SVG figure',
      <SvgBlock key="svg" svg={SVG} alt="Forces on a block" />,
      'Forces on a block',
      'Opens the diagram full screen',
      false,
    ],
    [
      'a picture still loading',
      <ImageBlock key="image" imageUrl="https://example.org/orbit.png" alt="An orbit" />,
      'An orbit',
      'Opens the figure full screen',
      true,
    ],
  ])('announces %s as an image button that opens it', (_name, element, label, hint, disabled) => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
        {element as ReactElement}
      </SafeAreaInsetsContext.Provider>,
    );
    const frame = screen.getByRole('imagebutton', { name: label });
    expect(frame.props.accessibilityHint).toBe(hint);
    // Matches the disabled flag alone, so other state keys may be present without failing the
    // test.
    expect(frame.props.accessibilityState).toMatchObject({ disabled });
  });
});
