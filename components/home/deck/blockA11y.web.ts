import type { KeyboardEvent } from 'react';

import type { BlockA11yProps } from './blockA11y.types';

/*
 * Browsers have no custom actions. A block whose face holds its own button (the front card's, Today's) is a named
 * group, since a button may not hold another; the others are buttons that Enter or Space activates. Delete, on the
 * block or its face's button, stands in for "collapse".
 */
export const blockA11yProps: BlockA11yProps = ({ label, onActivate, collapse, faceHasButton }) => {
  const onKeyDown = (event: KeyboardEvent) => {
    // Delete also comes from the face's own button; Enter and Space there are that button's.
    const own = event.target === event.currentTarget;
    if (own && !faceHasButton && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onActivate();
    } else if (collapse !== null && event.key === 'Delete') {
      event.preventDefault();
      collapse.onCollapse();
    }
  };
  return faceHasButton
    ? { role: 'group', 'aria-label': label, onKeyDown }
    : { role: 'button', 'aria-label': label, tabIndex: 0, onKeyDown };
};
