/*
 * Checks how a button's props and colour scheme settle its colours, opacity, width and depth. Each
 * case overrides a few props of a plain light primary button, resolves the look against the
 * palette of the same scheme and compares only the fields the case is about. Expected colours are
 * read from the palettes, so the cases follow a changed colour value and pin which palette key is
 * used.
 */
import { darkColors, lightColors } from '@/lib/theme/palettes';

import { resolveButtonLook, type ButtonLookInput } from './buttonLook';

const input = (overrides: Partial<ButtonLookInput> = {}): ButtonLookInput => ({
  variant: 'primary',
  size: 'lg',
  scheme: 'light',
  disabled: false,
  loading: false,
  chunky: true,
  ...overrides,
});
const look = (overrides: Partial<ButtonLookInput> = {}) => {
  // The palette follows the merged scheme, so a case that overrides the scheme alone still gets
  // matching colours.
  const given = input(overrides);
  return resolveButtonLook(given, given.scheme === 'dark' ? darkColors : lightColors);
};

describe('resolveButtonLook', () => {
  // Loading alone is enough to disable: the input keeps disabled false here, yet the look reports
  // both disabled and busy.
  it('makes a loading button disabled and busy, dimmed as a whole in the light scheme', () => {
    expect(look({ loading: true })).toMatchObject({
      disabled: true,
      busy: true,
      quietDisabled: false,
      opacity: 0.4,
      face: lightColors.ctaFace,
      spinner: lightColors.ctaLabel,
    });
  });

  it('turns a loading button quiet at full opacity in the dark scheme', () => {
    expect(look({ loading: true, scheme: 'dark' })).toMatchObject({
      disabled: true,
      busy: true,
      quietDisabled: true,
      outlined: true,
      opacity: 1,
      face: darkColors.surfaceSunken,
      edge: darkColors.outlineEdge,
      faceBorder: darkColors.outlineEdge,
      label: darkColors.textMuted,
      spinner: darkColors.textSub,
    });
  });

  // onDark is exempt from the quiet look, so it keeps its own face and is dimmed to 0.4 even in
  // the dark scheme.
  it('dims a disabled onDark button in its own colours in the dark scheme', () => {
    expect(look({ variant: 'onDark', disabled: true, scheme: 'dark' })).toMatchObject({
      quietDisabled: false,
      outlined: false,
      opacity: 0.4,
      face: darkColors.textOnDark,
    });
  });

  // A ghost never turns quiet. In the dark scheme the fainter label alone marks it as off, so the
  // opacity stays 1; dimming as well would fade the label twice.
  it.each([
    ['light', 0.4, lightColors.textSub],
    ['dark', 1, darkColors.textFaint],
  ] as const)(
    'draws a disabled ghost button in the %s scheme at %s opacity in %s',
    (scheme, opacity, label) => {
      expect(look({ variant: 'ghost', disabled: true, scheme })).toMatchObject({
        quietDisabled: false,
        face: 'transparent',
        opacity,
        label,
      });
    },
  );

  it.each(['secondary', 'cream'] as const)(
    'outlines a %s button on the page colour in the dark scheme',
    (variant) => {
      expect(look({ variant, scheme: 'dark' })).toMatchObject({
        outlined: true,
        face: darkColors.bg,
        edge: darkColors.outlineEdge,
        faceBorder: darkColors.outlineEdge,
        opacity: 1,
      });
    },
  );

  it('borders a secondary button in the light scheme and draws a primary one cream in the dark', () => {
    expect(look({ variant: 'secondary' })).toMatchObject({
      face: lightColors.surface,
      edge: lightColors.edgeSurfaceOnCream,
      faceBorder: lightColors.border,
    });
    expect(look({ scheme: 'dark' })).toMatchObject({
      face: darkColors.ctaFace,
      faceBorder: null,
      outlined: false,
    });
  });

  // A given block wins over the size, even when it is false; only an absent block falls back to
  // stretching lg.
  it.each([
    ['lg without block', { size: 'lg' }, true],
    ['lg with block false', { size: 'lg', block: false }, false],
    ['md', { size: 'md' }, false],
    ['sm with block', { size: 'sm', block: true }, true],
  ] as const)('stretches %s: %s', (_case, overrides, stretch) => {
    expect(look(overrides).stretch).toBe(stretch);
  });

  it.each([
    ['a ghost asked to be chunky', { variant: 'ghost', chunky: true }, false],
    ['a primary asked to be flat', { chunky: false }, false],
    ['a primary', {}, true],
  ] as const)('draws %s chunky: %s', (_case, overrides, chunky) => {
    expect(look(overrides).chunky).toBe(chunky);
  });
});
