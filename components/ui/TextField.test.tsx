/*
 * Checks how `TextField` picks between hint and error, how its password toggle drives
 * `secureTextEntry`, and that its font-scale cap cannot be overridden. The tests read props off
 * the native input and the box around it.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { Colors } from '@/lib/theme/colors';

import { TextField } from './TextField';

const input = () => screen.UNSAFE_getByType(TextInput);
/**
 * The box is found as the input's direct parent, so putting another view between them breaks this
 * helper.
 */
const boxBorder = () => StyleSheet.flatten(input().parent?.props.style).borderColor;

describe('TextField', () => {
  it('shows the error instead of the hint and borders the box in the danger colour', () => {
    const view = render(<TextField label="Email" hint="We never share it." error="Check the address." />);
    expect(screen.getByText('Check the address.')).toBeOnTheScreen();
    expect(screen.queryByText('We never share it.')).toBeNull();
    expect(boxBorder()).toBe(Colors.danger);
    // An empty error counts as none, so the hint and the soft border must both return.
    view.rerender(<TextField label="Email" hint="We never share it." error="" />);
    expect(screen.getByText('We never share it.')).toBeOnTheScreen();
    expect(boxBorder()).toBe(Colors.borderSoft);
  });

  it('hides a password behind a toggle that starts hidden on every mount', async () => {
    const user = userEvent.setup();
    const view = render(<TextField label="Password" secureToggle secureTextEntry />);
    expect(input().props.secureTextEntry).toBe(true);
    await user.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();
    view.unmount();
    render(<TextField label="Password" secureToggle />);
    // Unmounting drops the toggle's state, so the password left visible above is hidden again,
    // here even without `secureTextEntry`.
    expect(input().props.secureTextEntry).toBe(true);
  });

  it('keeps its cap on system font scaling whatever the caller asks', () => {
    // The props type omits this prop; the cast gets it past the compiler to show that the
    // component's own cap, set after the spread, wins.
    render(<TextField {...({ maxFontSizeMultiplier: 3 } as object)} />);
    expect(input().props.maxFontSizeMultiplier).toBe(1.5);
  });
});
