/*
 * Renders the paper components and checks their flattened styles, accessibility state and
 * callbacks. Sizes and several colours are written as literals, so a changed measure or palette
 * value fails here. Components that measure themselves get a hand-made layout event, because the
 * test renderer performs no layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Image, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { Kraft } from '@/lib/paper/kraft';
import { applyColorScheme } from '@/lib/theme/colors';

import { DashedRule } from './DashedRule';
import { Keycap } from './Keycap';
import { KraftPaper } from './KraftPaper';
import { PaperButton } from './PaperButton';
import { PaperGrain } from './PaperGrain';
import { OptionStamp, Stamp } from './Stamps';
import { TanSegmented } from './TanSegmented';

type Node = ReactTestInstance;

/**
 * Merges nested style arrays into one object, later entries winning, so a test sees the value that
 * takes effect; the `?? {}` lets a missing style be read like an empty one.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as StyleProp<ViewStyle & TextStyle>) ?? {};

/** The nearest drawn view around a text. */
function boxOf(element: Node): Node {
  let node: Node | null = element.parent;
  // Compares with a string because host elements have string types; component wrappers carry a
  // function or object as their type and are passed over.
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  if (!node) throw new Error('No view around the element.');
  return node;
}

// The dark case below changes a scheme that outlives its test; setting it back lets later tests
// with literal colours start from light.
afterEach(() => applyColorScheme('light'));

describe('Keycap', () => {
  it('ignores taps while disabled, shows at 45 % and says so to accessibility', () => {
    const onPress = jest.fn();
    render(<Keycap label="CHECK" onPress={onPress} disabled />);
    const key = screen.getByRole('button', { name: 'CHECK' });
    fireEvent.press(key);
    expect(onPress).not.toHaveBeenCalled();
    expect(key).toBeDisabled();
    expect(flat(key.props.style).opacity).toBe(0.45);
  });

  it('acts when enabled', () => {
    const onPress = jest.fn();
    render(<Keycap label="NEXT QUESTION" onPress={onPress} />);
    const key = screen.getByRole('button', { name: 'NEXT QUESTION' });
    fireEvent.press(key);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(key.props.style).opacity).toBeUndefined();
  });

  it.each([
    ['md', 5, 47],
    ['sm', 3, 34],
  ] as const)('stands a %s cap on its ledge (%p + %p points)', (size, ledge, cap) => {
    // The ledge is read from the button's bottom padding and the cap from the view around the
    // text, so this depends on the two-layer build of the key.
    render(<Keycap label="GO" size={size} />);
    expect(flat(screen.getByRole('button').props.style).paddingBottom).toBe(ledge);
    expect(flat(boxOf(screen.getByText('GO')).props.style).height).toBe(cap);
  });

  it.each([
    [false, 'flex-start'],
    [true, 'stretch'],
  ])('hugs its content unless block (block %p)', (block, align) => {
    render(<Keycap label="GO" block={block} />);
    expect(flat(screen.getByRole('button').props.style).alignSelf).toBe(align);
    // A hugging cap sets no `alignSelf` of its own, hence undefined.
    expect(flat(boxOf(screen.getByText('GO')).props.style).alignSelf).toBe(block ? 'stretch' : undefined);
  });
});

describe('KraftPaper', () => {
  it('is announced as a button only when it has an action', () => {
    const onPress = jest.fn();
    const view = render(<KraftPaper onPress={onPress} accessibilityLabel="Open note" />);
    fireEvent.press(screen.getByRole('button', { name: 'Open note' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The same card drawn again without its action has to switch from a Pressable to a plain View.
    view.rerender(<KraftPaper accessibilityLabel="Open note" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [0, [{ scale: 0.985 }]],
    [-2, [{ rotate: '-2deg' }, { scale: 0.985 }]],
  ])('keeps a tilt of %p while pressed, at 0.88 and scale 0.985', (tilt, transform) => {
    // The tilted case guards against the held transform dropping the rotation.
    render(<KraftPaper tilt={tilt} onPress={jest.fn()} accessibilityLabel="Open note" />);
    // The pressable's own style function, asked for its held look.
    const pressable = screen
      .UNSAFE_getAllByProps({ accessibilityLabel: 'Open note' })
      .find((node) => typeof node.props.style === 'function');
    // If no node with a style function is found, this call throws and the test fails.
    const held = (pressable?.props.style as (state: { pressed: boolean }) => unknown)({ pressed: true });
    expect(flat(held)).toMatchObject({ opacity: 0.88, transform });
  });
});

describe('TanSegmented', () => {
  const options = [
    { value: 'a', label: 'Explain' },
    { value: 'b', label: 'Quiz me' },
  ];

  it('calls back again when the selected segment is tapped', () => {
    const onChange = jest.fn();
    render(<TanSegmented options={options} value="a" onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Explain' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Quiz me' }));
    expect(onChange.mock.calls).toEqual([['a'], ['b']]);
    // `value` stays "a" throughout, so the tap on "Quiz me" does not move the mark.
    expect(screen.getByRole('radio', { name: 'Explain' })).toBeChecked();
  });

  it.each([
    ['light', '#FFFFFF'],
    ['dark', '#3A3226'],
  ] as const)('fills the selected segment for the %s scheme', (scheme, fill) => {
    applyColorScheme(scheme);
    render(<TanSegmented options={options} value="b" onChange={() => undefined} />);
    expect(flat(screen.getByRole('radio', { name: 'Quiz me' }).props.style).backgroundColor).toBe(fill);
  });
});

describe('stamps', () => {
  it('draws an unlisted tone in the ember colours', () => {
    render(<Stamp label="LIVE" tone="glow" />);
    expect(flat(screen.getByText('LIVE').props.style).color).toBe(Kraft.ember);
    expect(flat(boxOf(screen.getByText('LIVE')).props.style).borderColor).toBe(Kraft.emberDashed);
  });

  it.each([
    [{ selected: true }, Kraft.accent],
    [{ selected: true, tone: 'wrong' as const }, '#C74A67'],
    [{ tone: 'correct' as const }, '#2D8A60'],
  ])('fills an option stamp by its tone, a given tone winning (%p)', (props, fill) => {
    render(<OptionStamp letter="B" {...props} />);
    expect(flat(boxOf(screen.getByText('B')).props.style).backgroundColor).toBe(fill);
  });
});

describe('PaperButton', () => {
  it.each([
    ['menu', 40],
    ['search', 20],
  ] as const)('draws "%s" at %p points in a 40-point button', (glyph, size) => {
    render(<PaperButton pelkoGlyph={glyph} accessibilityLabel="Open" />);
    // The drawing's width shows the icon size: "menu" fills all 40 points, "search" gets 0.5 * 40
    // = 20.
    expect(screen.UNSAFE_getByType(Svg).props.width).toBe(size);
    expect(screen.getByRole('button', { name: 'Open' }).props.hitSlop).toEqual({
      top: 8,
      bottom: 8,
      left: 8,
      right: 8,
    });
  });
});

describe('PaperGrain', () => {
  it('tiles 192-point copies in row order over a measured 400 by 300 box', () => {
    render(<PaperGrain />);
    // Before the layout event the size is 0 by 0, which makes zero columns, zero rows and no
    // images.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    const layer = screen.UNSAFE_getByType(View);
    act(() => {
      layer.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } } });
    });
    const tiles = screen.UNSAFE_getAllByType(Image).map((tile) => flat(tile.props.style));
    // 400 / 192 rounds up to 3 columns and 300 / 192 to 2 rows, so 6 tiles. Tile 4 sits at column
    // 4 % 3 = 1 and row 1, thus at [192, 192]; the third column starts at 384 and runs past the
    // 400-point edge.
    expect(tiles.map(({ left, top }) => [left, top])).toEqual([
      [0, 0],
      [192, 0],
      [384, 0],
      [0, 192],
      [192, 192],
      [384, 192],
    ]);
    expect(tiles[0]).toMatchObject({ width: 192, height: 192 });
    expect(layer.props.pointerEvents).toBe('none');
  });
});

describe('DashedRule', () => {
  it('is as high as its weight with dashes and gaps three times it', () => {
    render(<DashedRule weight={1} />);
    // Fetched before the layout event, while the line is not drawn yet; this lookup throws when it
    // finds more than one match.
    const box = screen.UNSAFE_getByType(View);
    expect(flat(box.props.style).height).toBe(1);
    act(() => {
      box.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 1 } } });
    });
    const line = screen.UNSAFE_getByType(Line).props;
    // The line sits at half the weight, 0.5, since a stroke spreads evenly to both sides of its
    // path.
    expect(line).toMatchObject({ x1: 0, x2: 300, y1: 0.5, y2: 0.5, strokeWidth: 1, strokeDasharray: [3, 3] });
    expect(line.stroke).toBe('#DCC9A4');
  });
});
