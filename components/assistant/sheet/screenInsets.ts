import { initialWindowMetrics, useSafeAreaInsets } from 'react-native-safe-area-context';

// Some windows report a zero inset for a moment after a rotation or a return from the background; the inset read at
// start-up stands in until the live one comes back.
function insetOr(live: number, edge: 'top' | 'bottom'): number {
  return live > 0 ? live : (initialWindowMetrics?.insets[edge] ?? 0);
}

/** The safe-area inset at the top, or the one read at start-up while the live value reads 0. */
export function useScreenTopInset(): number {
  return insetOr(useSafeAreaInsets().top, 'top');
}

/** The safe-area inset at the bottom, or the one read at start-up while the live value reads 0. */
export function useScreenBottomInset(): number {
  return insetOr(useSafeAreaInsets().bottom, 'bottom');
}
