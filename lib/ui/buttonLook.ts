import type { ColorScheme, Palette } from '@/lib/theme/palettes';

export type ButtonVariant = 'primary' | 'secondary' | 'brand' | 'cream' | 'onDark' | 'ghost' | 'danger';
export type ButtonSize = 'lg' | 'md' | 'sm';

type PaletteKey = keyof Palette;

/** Each variant's face, edge and label as palette keys; ghost draws no face and no edge. */
const VARIANT_KEYS: Record<
  ButtonVariant,
  { face: PaletteKey | null; edge: PaletteKey | null; label: PaletteKey }
> = {
  primary: { face: 'ctaFace', edge: 'ctaEdge', label: 'ctaLabel' },
  secondary: { face: 'surface', edge: 'edgeSurfaceOnCream', label: 'text' },
  brand: { face: 'brand', edge: 'brandDark', label: 'textOnDark' },
  cream: { face: 'surfaceCream', edge: 'edgeCream', label: 'text' },
  onDark: { face: 'textOnDark', edge: 'edgeOnDark', label: 'night' },
  ghost: { face: null, edge: null, label: 'textSub' },
  danger: { face: 'danger', edge: 'edgeDanger', label: 'textOnDark' },
};

export type VariantColors = { face: string; edge: string; label: string };

/** The variants' colours in one palette. */
export function buttonVariantColors(palette: Palette): Record<ButtonVariant, VariantColors> {
  const table = {} as Record<ButtonVariant, VariantColors>;
  for (const variant of Object.keys(VARIANT_KEYS) as ButtonVariant[]) {
    const keys = VARIANT_KEYS[variant];
    table[variant] = {
      face: keys.face === null ? 'transparent' : palette[keys.face],
      edge: keys.edge === null ? 'transparent' : palette[keys.edge],
      label: palette[keys.label],
    };
  }
  return table;
}

/** Face height, edge height, side padding and title size of each button size. */
export const BUTTON_SIZES: Readonly<
  Record<ButtonSize, { minHeight: number; edgeHeight: number; paddingHorizontal: number; fontSize: number }>
> = Object.freeze({
  lg: { minHeight: 52, edgeHeight: 6, paddingHorizontal: 28, fontSize: 16 },
  md: { minHeight: 42, edgeHeight: 5, paddingHorizontal: 20, fontSize: 16 },
  sm: { minHeight: 32, edgeHeight: 4, paddingHorizontal: 14, fontSize: 14 },
});

/** Padding of every button face above and below its content. */
export const BUTTON_FACE_PADDING_VERTICAL = 8;
/** Opacity of a disabled button drawn in its own colours. */
export const BUTTON_DISABLED_OPACITY = 0.4;

export type ButtonLookInput = {
  variant: ButtonVariant;
  size: ButtonSize;
  scheme: ColorScheme;
  disabled: boolean;
  loading: boolean;
  block?: boolean;
  chunky: boolean;
};

export type ButtonLook = {
  disabled: boolean;
  busy: boolean;
  /** Dark scheme, disabled: a sunken face in the outline and a muted label instead of dimming the whole. */
  quietDisabled: boolean;
  outlined: boolean;
  face: string;
  edge: string;
  label: string;
  spinner: string;
  /** Colour of the face's 1-unit border; null for none. */
  faceBorder: string | null;
  opacity: number;
  stretch: boolean;
  chunky: boolean;
};

/** How a button looks for its props in the scheme last applied, drawn from `palette` and its variant table. */
export function resolveButtonLook(
  input: ButtonLookInput,
  palette: Palette,
  variants: Record<ButtonVariant, VariantColors> = buttonVariantColors(palette),
): ButtonLook {
  const { variant, size, scheme } = input;
  const own = variants[variant] ?? variants.primary;
  const disabled = input.disabled || input.loading;
  const dark = scheme === 'dark';
  const quietDisabled = dark && disabled && variant !== 'ghost' && variant !== 'onDark';
  const outlined = dark && (quietDisabled || variant === 'secondary' || variant === 'cream');
  // A dimmed ghost label on the black page fell to about 2:1, and the quiet look's faint outline and faint label on
  // the page's own colour left little more than a grey word in the dark: a disabled button in the dark scheme keeps
  // a sunken face inside the ordinary outline and a muted label, legible as there and as off.
  const ghostOff = dark && disabled && variant === 'ghost';
  const label = quietDisabled ? palette.textMuted : ghostOff ? palette.textFaint : own.label;
  const face = quietDisabled ? palette.surfaceSunken : outlined ? palette.bg : own.face;
  return {
    disabled,
    busy: input.loading,
    quietDisabled,
    outlined,
    face,
    edge: outlined ? palette.outlineEdge : own.edge,
    label,
    spinner: quietDisabled ? palette.textSub : label,
    faceBorder: outlined ? palette.outlineEdge : variant === 'secondary' ? palette.border : null,
    opacity: disabled && !quietDisabled && !ghostOff ? BUTTON_DISABLED_OPACITY : 1,
    stretch: input.block ?? size === 'lg',
    chunky: variant !== 'ghost' && input.chunky,
  };
}
