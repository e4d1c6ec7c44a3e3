/*
 * Renders the bar and checks the accessibility value it reports, the width of its fill and the
 * corner radii of both views.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { ProgressBar } from './ProgressBar';

/**
 * The progressbar role sits on the outer view, and `findByType` expects a single match beneath it,
 * so a second `View` next to the fill would make this throw.
 */
function fill() {
  const track = screen.getByRole('progressbar');
  const inner = track.findByType(View);
  return { track: StyleSheet.flatten(track.props.style), fill: StyleSheet.flatten(inner.props.style) };
}

describe('ProgressBar', () => {
  // With 0.456 the width keeps its fraction, 45.6%, while the announced value becomes 46.
  it.each([
    ['below 0', -0.2, '0%', 0],
    ['above 1', 1.7, '100%', 100],
    ['a fraction', 0.456, '45.6%', 46],
    ['not a number', Number.NaN, '0%', 0],
  ])('holds a value %s to the bar and reports it rounded', (_name, value, width, now) => {
    render(<ProgressBar accessibilityLabel="Progress" value={value} />);
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ min: 0, max: 100, now });
    expect(fill().fill.width).toBe(width);
  });

  it('rounds track and fill by half the height', () => {
    render(<ProgressBar accessibilityLabel="Progress" value={0.5} height={14} />);
    const { track, fill: bar } = fill();
    expect(track.borderRadius).toBe(7);
    expect(bar.borderRadius).toBe(7);
  });
});
