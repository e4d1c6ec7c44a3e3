import type { Announce } from './announcer.types';

const REGION_ID = 'corvel-announcer';

// The browser has no announce call: one polite live region, out of sight, that every announcement is written to.
function region(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const found = document.getElementById(REGION_ID);
  if (found !== null) return found;
  const made = document.createElement('div');
  made.id = REGION_ID;
  made.setAttribute('role', 'status');
  made.setAttribute('aria-live', 'polite');
  made.setAttribute('data-testid', REGION_ID);
  // Pinned to the window's top corner: left where it falls, below the app's full-window root, it made the page a
  // pixel taller than the window, so a press near the foot could scroll the page itself by that pixel, and from
  // then on the browser kept the scroll anchored as the upload ticket's sheet rose from below, shifting the whole app
  // up by the sheet's height.
  Object.assign(made.style, {
    position: 'absolute',
    top: '0',
    left: '0',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(made);
  return made;
}

export const announce: Announce = (message) => {
  const node = region();
  if (node === null) return;
  // A repeat of the same words is still news: clear first so the region changes.
  node.textContent = '';
  node.textContent = message;
};

// Made up front: a region that appears together with its first words is often not read.
region();
