/*
 * Checks `Button` and `Card` through what they render: roles, accessibility states, flattened
 * styles and calls to the handlers. Both components read the palette while rendering, so a scheme
 * has to be applied before `render`. That scheme is shared by the whole module, which is why it
 * returns to light after each test.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

import { applyColorScheme, Colors } from '@/lib/theme/colors';

import { Button } from './Button';
import { Card } from './Card';

afterEach(() => applyColorScheme('light'));

function wrapperStyle(): ViewStyle {
  return StyleSheet.flatten(screen.getByRole('button').props.style) as ViewStyle;
}

describe('Button', () => {
  it.each(['light', 'dark'] as const)(
    'while loading in the %s scheme shows a spinner and takes no press',
    async (scheme) => {
      applyColorScheme(scheme);
      const onPress = jest.fn();
      render(<Button title="Save" onPress={onPress} loading leading={null} />);
      const button = screen.getByRole('button');
      expect(button).toBeDisabled();
      expect(button).toBeBusy();
      expect(screen.queryByText('Save')).toBeNull();
      const spinner = screen.UNSAFE_getByType(ActivityIndicator);
      expect(spinner.props.color).toBe(scheme === 'dark' ? Colors.textSub : Colors.ctaLabel);
      // `Button` leaves opacity out of its style when it is 1, so a missing value counts as 1.
      expect(wrapperStyle().opacity ?? 1).toBe(scheme === 'dark' ? 1 : 0.4);
      await userEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it('reads the title and presses when enabled', async () => {
    const onPress = jest.fn();
    render(<Button title="Continue" onPress={onPress} />);
    // No `accessibilityLabel` is passed, so the name comes from the title text.
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
    expect(screen.getByRole('button')).not.toBeBusy();
    await userEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Card', () => {
  // The style of the box the card puts its content in.
  function contentBoxStyle(): ViewStyle {
    // Climbs past composite components, whose type is a function or object, to the nearest host
    // element, whose type is a string.
    let node = screen.getByTestId('inside').parent;
    while (node !== null && typeof node.type !== 'string') node = node.parent;
    return StyleSheet.flatten(node?.props.style) as ViewStyle;
  }

  // On a chunky card the bottom padding is the content's own plus 8 for the edge: 20 + 8 = 28, 12
  // + 8 = 20 and 0 + 8 = 8. A flat card has no edge, so its 20 stays as it is.
  it.each([
    ['a padded chunky card', {}, { padding: 20, paddingBottom: 28 }],
    [
      'a vertical padding of 12',
      { contentStyle: { paddingVertical: 12 } },
      { padding: 20, paddingVertical: 12, paddingBottom: 20 },
    ],
    ['no padding', { padded: false }, { paddingBottom: 8 }],
    ['a flat card', { chunky: false }, { padding: 20 }],
  ])('pads %s', (_case, props, expected) => {
    render(
      <Card {...props}>
        <View testID="inside" />
      </Card>,
    );
    expect(contentBoxStyle()).toEqual(expected);
  });

  it('is pressable only with an action', async () => {
    const onLongPress = jest.fn();
    const view = render(<Card>{null}</Card>);
    expect(screen.queryByRole('button')).toBeNull();
    // A long press alone is enough to make the card a button; `onPress` is still absent here.
    view.rerender(<Card onLongPress={onLongPress}>{null}</Card>);
    await userEvent.longPress(screen.getByRole('button'));
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});
