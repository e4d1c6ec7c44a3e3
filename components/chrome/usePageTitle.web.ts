import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { pageTitle } from './pageTitle';

/**
 * Names the browser tab after the screen ("Courses · Corvel") while the screen is the focused one. A pushed screen
 * keeps the one below it mounted, so the title is set again on each return rather than once on mount. A null title
 * (still loading) leaves the tab as it is.
 */
export function usePageTitle(title: string | null): void {
  useFocusEffect(
    useCallback(() => {
      if (title !== null) document.title = pageTitle(title);
    }, [title]),
  );
}
