/*
 * Renders icons and reads the props of their SVG primitives, so size, view box and ink are checked
 * without comparing pictures.
 */
import { render, screen } from '@testing-library/react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { applyColorScheme } from '@/lib/theme/colors';

import { PelkoIcon } from './PelkoIcon';

// The scheme outlives a test, so the dark case would otherwise colour the ones after it.
afterEach(() => applyColorScheme('light'));

/**
 * A line path carries its ink in `stroke` and a solid one in `fill`; "none" is dropped as no ink.
 */
const inks = () =>
  [
    ...screen.UNSAFE_queryAllByType(Circle).map((c) => c.props.stroke),
    ...screen.UNSAFE_queryAllByType(Path).map((p) => p.props.stroke ?? p.props.fill),
    ...screen.UNSAFE_queryAllByType(Rect).map((r) => r.props.fill),
  ].filter((ink) => ink !== 'none');

describe('PelkoIcon', () => {
  it('keeps the play triangle in its own view box inside a square canvas', () => {
    render(<PelkoIcon name="play" size={30} />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 30, height: 30, viewBox: '0 0 18 21' });
  });

  it.each([
    [40, 16],
    [20, 8],
  ])('scales the menu bars with the size (%p points: bars %p wide)', (size, bar) => {
    render(<PelkoIcon name="menu" size={size} />);
    // Bar widths are in view box units, 40 across: 16 units at size 20 come to 16 * 20 / 40 = 8
    // points.
    const rects = screen.UNSAFE_getAllByType(Rect);
    expect(rects).toHaveLength(3);
    expect((rects[0].props.width * size) / 40).toBe(bar);
  });

  it('inks every primitive with the given colour', () => {
    render(<PelkoIcon name="search" color="#123456" />);
    expect(inks()).toEqual(['#123456', '#123456']);
  });

  it.each([
    ['light', '#6F5C3E'],
    ['dark', '#C9B8A0'],
  ] as const)('takes the %s scheme ink when no colour is given', (scheme, ink) => {
    applyColorScheme(scheme);
    render(<PelkoIcon name="camera" />);
    expect(new Set(inks())).toEqual(new Set([ink]));
  });
});
