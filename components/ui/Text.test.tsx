/*
 * Checks the final styles that `Text`, `Eyebrow` and `RichText` hand to the native text, and the
 * zoom arithmetic of `cappedTextZoom` by itself. Font size depends on two factors the tests set
 * separately: the reading scale, from the preferences store through a provider, and the browser's
 * text zoom, from a mock. Both outlive a single test, as does the colour scheme, so all three are
 * reset before each one. `styleOf` reads the outer text and `runsOf` the runs nested in it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText, type TextStyle } from 'react-native';

import { ReadingScaleCap, ReadingScaleProvider } from '@/components/theme/ReadingScale';
import { Colors, applyColorScheme } from '@/lib/theme/colors';
import { useThemePrefs } from '@/lib/theme/themePrefs.store';

import { browserTextZoom } from './browserTextZoom';
import { Eyebrow } from './Eyebrow';
import { RichText } from './RichText';
import { cappedTextZoom, Text } from './Text';

// The browser's text size setting; the phone reports 1 and scales text itself.
jest.mock('./browserTextZoom', () => ({ browserTextZoom: jest.fn(() => 1) }));
/**
 * The same mock function under its mocked type, so a test can set the zoom before it renders.
 */
const mockedZoom = jest.mocked(browserTextZoom);

/**
 * Flattening merges the style array with later entries winning, so the tests see the values that
 * take effect, not the layers they came from.
 */
function styleOf(testID: string): TextStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/** The nested runs RichText drew inside its outer text, with their own styles. */
function runsOf(testID: string) {
  // The outer text is a `NativeText` as well; the missing `testID` is what tells a run from it.
  // Plain strings between runs are not elements, so they never show up here.
  return screen
    .getByTestId(testID)
    .findAll((node) => node.type === NativeText && node.props.testID === undefined, { deep: true })
    .map((node) => ({ text: node.props.children as string, style: StyleSheet.flatten(node.props.style) }));
}

beforeEach(() => {
  applyColorScheme('light');
  useThemePrefs.setState({ readingScale: 1 });
  mockedZoom.mockReturnValue(1);
});

describe('Text', () => {
  it('draws unstyled text in the body style, primary colour, capped system scaling', () => {
    render(<Text testID="t">Hello</Text>);
    // `toEqual` rather than `toMatchObject`: an extra key, such as a stray `textAlign`, fails the
    // test.
    expect(styleOf('t')).toEqual({
      fontFamily: 'Fredoka-Regular',
      fontSize: 15,
      lineHeight: 21,
      color: '#000000',
    });
    expect(screen.getByTestId('t').props.maxFontSizeMultiplier).toBe(1.5);
  });

  it('lets the caller style win and pass its own font-scale cap', () => {
    render(
      <Text
        testID="t"
        variant="h1"
        align="center"
        uppercase
        style={{ color: 'red' }}
        maxFontSizeMultiplier={1}
      >
        Hi
      </Text>,
    );
    // Red beats the default text colour because the caller's style is the last entry composed; the
    // face still comes from `h1`, as the caller names none.
    expect(styleOf('t')).toMatchObject({
      fontFamily: 'Fredoka-Bold',
      textAlign: 'center',
      textTransform: 'uppercase',
      color: 'red',
    });
    expect(screen.getByTestId('t').props.maxFontSizeMultiplier).toBe(1);
  });

  it('reads the text colour while drawing, so it follows the scheme', () => {
    // The scheme changes after the modules have loaded, so a colour captured at import time would
    // still be the light one and fail here.
    applyColorScheme('dark');
    render(<Text testID="t">Night</Text>);
    expect(styleOf('t').color).toBe('#FEFAF2');
  });

  it('multiplies size and line height by the reading scale, caller sizes too', () => {
    useThemePrefs.setState({ readingScale: 1.5 });
    render(
      <ReadingScaleProvider>
        <Text testID="body">Big</Text>
        <Text testID="own" style={{ fontSize: 20, lineHeight: 25 }}>
          Own
        </Text>
        <ReadingScaleCap max={1}>
          <Text testID="capped">Table</Text>
        </ReadingScaleCap>
      </ReadingScaleProvider>,
    );
    // 15 × 1.5 = 22.5 stays fractional, while line heights come out whole: 21 × 1.5 = 31.5 gives
    // 32, and below 25 × 1.5 = 37.5 gives 38.
    expect(styleOf('body')).toMatchObject({ fontSize: 22.5, lineHeight: 32 });
    expect(styleOf('own')).toMatchObject({ fontSize: 30, lineHeight: 38 });
    expect(styleOf('capped')).toMatchObject({ fontSize: 15, lineHeight: 21 });
  });

  it('keeps a smaller scale under a cap and ignores the scale outside a reading area', () => {
    useThemePrefs.setState({ readingScale: 0.9 });
    render(
      <>
        <ReadingScaleProvider>
          <ReadingScaleCap max={1}>
            <Text testID="capped">Small</Text>
          </ReadingScaleCap>
        </ReadingScaleProvider>
        <Text testID="outside">Button label</Text>
      </>,
    );
    // The cap is an upper limit, not a fixed scale: 0.9 is already under 1, so the size is 15 ×
    // 0.9 = 13.5.
    expect(styleOf('capped')).toMatchObject({ fontSize: 13.5 });
    expect(styleOf('outside')).toMatchObject({ fontSize: 15 });
  });
});

describe('Eyebrow', () => {
  it('is a muted upper-case label', () => {
    render(<Eyebrow testID="e">Section</Eyebrow>);
    expect(styleOf('e')).toMatchObject({
      fontFamily: 'Fredoka-SemiBold',
      fontSize: 11,
      letterSpacing: 0.9,
      textTransform: 'uppercase',
      color: Colors.textMuted,
    });
  });
});

describe('RichText', () => {
  it.each([
    ['a string without marks', 'plain words'],
    ['the empty string', ''],
  ])('draws %s exactly as Text does', (_case, children) => {
    render(<RichText testID="r">{children}</RichText>);
    expect(runsOf('r')).toEqual([]);
    // Without marks the string itself must be the only child, not an array or a wrapped run.
    expect(screen.getByTestId('r').props.children).toBe(children);
  });

  it('draws children that are not one string as Text does', () => {
    // Two expressions reach the component as an array, so the marks in the first one are not
    // parsed even though it would be bold as a single string.
    render(
      <RichText testID="r">
        {'**a**'}
        {'b'}
      </RichText>,
    );
    expect(runsOf('r')).toEqual([]);
  });

  it('draws bold in the bolder face, italic slanted and code in mono with the accent', () => {
    useThemePrefs.setState({ readingScale: 1.15 });
    render(
      <ReadingScaleProvider>
        <RichText testID="r" color="#123456">
          {'**b** *i* `c`'}
        </RichText>
      </ReadingScaleProvider>,
    );
    // The outer text carries the scale, 15 × 1.15 = 17.25. The bold and italic runs below set no
    // size, so they inherit it; the code run sets its own and has to be scaled itself.
    expect(styleOf('r')).toMatchObject({ fontSize: 15 * 1.15, color: '#123456' });
    expect(runsOf('r')).toEqual([
      { text: 'b', style: { fontFamily: 'Fredoka-SemiBold' } },
      { text: 'i', style: { fontStyle: 'italic' } },
      {
        text: 'c',
        style: { fontFamily: 'monospace', fontSize: 15 * 0.92 * 1.15, color: Colors.readingAccent },
      },
    ]);
  });

  it.each([
    // browser text zoom, the text's own cap, the zoom the paragraph and its code run both take
    [2, undefined, 1.5],
    [1.25, undefined, 1.25],
    [2, 1, 1],
  ])('a code run grows with its text at a browser zoom of %p (cap %p)', (zoom, cap, applied) => {
    // The zoom is read during render, so it must be set first. An undefined cap takes the default
    // of 1.5: at zoom 2 the paragraph is 15 × 1.5 = 22.5 and the code run 13.8 × 1.5 = 20.7.
    mockedZoom.mockReturnValue(zoom);
    render(
      <RichText testID="r" maxFontSizeMultiplier={cap}>
        {'run `code` here'}
      </RichText>,
    );
    expect(styleOf('r').fontSize).toBeCloseTo(15 * applied);
    const code = runsOf('r').find((run) => run.text === 'code');
    expect(code?.style.fontSize).toBeCloseTo(15 * 0.92 * applied);
  });

  // A run gets a face only where the variant has a bolder one to offer: `h1` is already bold, and
  // a `fontFamily` from the caller is left in force. In both cases the run has no style at all.
  it.each([
    ['readingBody', undefined, 'HankenGrotesk-ExtraBold'],
    ['h1', undefined, undefined],
    ['body', { fontFamily: 'HankenGrotesk-ExtraBold' }, undefined],
  ] as const)('gives a bold run in %s (style %p) the face %p', (variant, style, face) => {
    render(
      <RichText testID="r" variant={variant} style={style}>
        {'**one**'}
      </RichText>,
    );
    expect(runsOf('r')).toEqual([
      { text: 'one', style: face === undefined ? undefined : { fontFamily: face } },
    ]);
  });
});

describe('cappedTextZoom', () => {
  // NaN gives 1 because the code tests `!(zoom > 1)`; a check for `zoom <= 1` would let it
  // through. A cap of 0 lifts the limit, so 2 stays 2, while 0.5 and null fall back to the default
  // 1.5.
  it.each([
    // zoom, the text's cap, result
    [1, undefined, 1],
    [0.8, undefined, 1],
    [NaN, undefined, 1],
    [1.25, undefined, 1.25],
    [2, undefined, 1.5],
    [2, 1.2, 1.2],
    [2, 1, 1],
    [2, 0, 2],
    [2, 0.5, 1.5],
    [2, null, 1.5],
  ])('a zoom of %p under a cap of %p is %p', (zoom, max, result) => {
    expect(cappedTextZoom(zoom, max)).toBe(result);
  });
});
