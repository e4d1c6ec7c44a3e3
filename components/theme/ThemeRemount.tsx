import { useNavigationContainerRef } from 'expo-router';
import { Fragment, useLayoutEffect, useState, type ReactNode } from 'react';

import { applyColorScheme } from '@/lib/theme/colors';
import { keepFocusThroughRedraw } from '@/lib/ui/focusReturn';
import type { FocusReturn } from '@/lib/ui/focusReturn.types';
import type { ColorScheme } from '@/lib/theme/palettes';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';

type NavigationRef = ReturnType<typeof useNavigationContainerRef>;
type RootState = ReturnType<NavigationRef['getRootState']>;
type Tree = { scheme: ColorScheme; saved: RootState | null; focus: FocusReturn | null };

/**
 * Draws its children as one tree per colour scheme. A scheme change discards the tree with all state held in its
 * views and mounts a fresh one drawn from the new palette; the navigation is then put back where it was. Stores
 * are untouched.
 */
export function ThemeRemount({ children }: { children: ReactNode }) {
  const scheme = useColorSchemeResolved();
  applyColorScheme(scheme);
  const navigation = useNavigationContainerRef();

  const [tree, setTree] = useState<Tree>({ scheme, saved: null, focus: null });
  if (tree.scheme !== scheme) {
    // Saved while the old tree still stands: once the fresh one mounts, its navigator starts at its first route.
    // The control that changed the scheme (a theme radio) keeps focus in the fresh tree.
    setTree({
      scheme,
      saved: navigation.isReady() ? navigation.getRootState() : null,
      focus: keepFocusThroughRedraw(),
    });
  }

  useLayoutEffect(() => {
    const { saved, focus } = tree;
    if (saved === null) {
      focus?.restore();
      return;
    }
    // Resetting inside the commit that mounts the fresh navigator is lost to its own start-up; wait one frame.
    const frame = requestAnimationFrame(() => {
      navigation.resetRoot(saved);
      focus?.restore();
    });
    return () => cancelAnimationFrame(frame);
  }, [tree, navigation]);

  return <Fragment key={scheme}>{children}</Fragment>;
}
