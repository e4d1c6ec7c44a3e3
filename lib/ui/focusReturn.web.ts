import type { FocusReturn, LostFrom } from './focusReturn.types';

/** How many frames a return waits for the opener to be reachable again (its screen leaving the inert state). */
const RETURN_FRAMES = 30;

let lastFocused: HTMLElement | null = null;
let watching = false;

function noteFocus(event: FocusEvent): void {
  if (event.target instanceof HTMLElement) lastFocused = event.target;
}

/**
 * Starts noting the last element that took focus, and catching focus that drops to the page. A dialog takes its
 * opener from here rather than from the active element when it mounts: by then the screen under it may already be
 * inert, which drops the focus to the page.
 */
export function watchFocus(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('focusin', noteFocus, true);
  document.addEventListener('focusout', noteFocusLeft, true);
}

function reachable(element: HTMLElement): boolean {
  return element.isConnected && element.closest('[inert]') === null && element.checkVisibility();
}

function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
}

/** The control can hold focus no more: gone, hidden, inert or disabled. */
function gone(element: Element): boolean {
  return !shown(element) || element.matches(':disabled');
}

/**
 * Returns of focus under way (a dialog handing it back to its opener, a changed control taking back its own). The
 * page's fallback waits while any is open; each ends within a few frames.
 */
let returning = 0;

function holdFallback(): () => void {
  returning += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    returning -= 1;
  };
}

/** How many frames focus dropped to the page waits for the front screen's heading: about two seconds. */
const FALLBACK_FRAMES = 120;
let falling = false;

/**
 * Focus left `event.target` for nothing. When that control went with it (the screen it was on went back, its
 * button turned disabled, the view was drawn anew), focus would stay on the page, where the next Tab starts from
 * the top of the document: it goes to the front screen's first-level heading instead, once every return of focus
 * under way has had its turn. Focus that left a control still there (a click on the page, the window in the
 * background) is left alone.
 */
function noteFocusLeft(event: FocusEvent): void {
  if (event.relatedTarget !== null || !(event.target instanceof HTMLElement) || falling) return;
  const left = event.target;
  falling = true;
  let frames = 0;
  const check = () => {
    const active = document.activeElement;
    const lost = active === null || active === document.body || gone(active);
    const heading = lost && returning === 0 && gone(left) ? firstHeading(document) : undefined;
    if (heading !== undefined) focusHeading(heading);
    else if (lost && gone(left) && frames < FALLBACK_FRAMES) {
      frames += 1;
      requestAnimationFrame(check);
      return;
    }
    falling = false;
  };
  // The frame after next: a control that takes focus back in its own effect has had its turn by then.
  requestAnimationFrame(() => requestAnimationFrame(check));
}

const HEADINGS = 'h1, [role="heading"][aria-level="1"]';

function shown(element: Element): boolean {
  return (
    element.isConnected &&
    element.closest('[inert], [aria-hidden="true"]') === null &&
    element.checkVisibility()
  );
}

/**
 * Focus has nowhere to be (on the page itself, or on a control that went away or is out of reach now): it goes
 * to the screen's first-level heading, so a keyboard or reader carries on from the top of what is in front.
 */
export function focusHeadingIfLost(): void {
  const active = document.activeElement;
  if (active !== null && active !== document.body && !gone(active)) return;
  const heading = firstHeading(document);
  if (heading !== undefined) focusHeading(heading);
}

function firstHeading(root: ParentNode): HTMLElement | undefined {
  return Array.from(root.querySelectorAll<HTMLElement>(HEADINGS)).find(shown);
}

function focusHeading(heading: HTMLElement): void {
  // A heading is no tab stop; -1 lets it take focus without joining the Tab order.
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}

/** How many frames a control waits to take back focus that a change of its own took away. */
const TAKE_BACK_FRAMES = 30;

/**
 * A change was just drawn around `target` (a card brought forward, a course added). When it took focus away, which
 * leaves it on the page, `target` takes it, now or within a few frames, so a keyboard or reader stays with what
 * changed. With `from` 'inside' only focus lost inside `target` counts (a card whose role changed under it), or on
 * `replaced`, the element `target` was drawn as before (a role the browser draws as another element); with
 * 'anywhere' also focus whose control went away (the chip that was tapped). Focus that is somewhere real, or that
 * nothing had, is left alone.
 */
export function takeLostFocus(
  target: HTMLElement,
  from: LostFrom,
  replaced: HTMLElement | null = null,
): void {
  const before = lastFocused;
  if (before === null) return;
  const release = holdFallback();
  let frames = 0;
  const attempt = () => {
    const now = document.activeElement;
    const lost = now === null || now === document.body || !shown(now);
    if (!target.isConnected || (!lost && now !== before)) {
      release();
      return;
    }
    const ours =
      target.contains(before) ||
      (replaced !== null && replaced !== target && replaced.contains(before)) ||
      (from === 'anywhere' && !reachable(before));
    if (lost && ours && shown(target)) {
      // A view that is no tab stop of its own takes focus without joining the Tab order.
      if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
      target.focus({ preventScroll: true });
      release();
    } else if (frames < TAKE_BACK_FRAMES) {
      frames += 1;
      requestAnimationFrame(attempt);
    } else {
      release();
    }
  };
  attempt();
}

/** How many frames a new screen waits for its heading, about ten seconds: it may come with the screen's data. */
const ARRIVAL_FRAMES = 600;

/**
 * A screen has just mounted at `root`. When the control that led here goes away with the screen it was on (made
 * inert, hidden or unmounted, which leaves focus on the page), focus goes to the new screen's first-level heading
 * as soon as it shows, so a keyboard or reader carries on from the top of what is new. It does nothing when no
 * control had focus (the page just loaded), and stops as soon as anything takes focus, or focus stays somewhere
 * real for the whole wait. Returns the way to stop early.
 */
export function focusHeadingOnArrival(root: HTMLElement): () => void {
  watchFocus();
  const active = document.activeElement;
  const before = active instanceof HTMLElement && active !== document.body ? active : lastFocused;
  if (before === null || root.contains(before)) return () => undefined;
  let frames = 0;
  let handle = 0;
  let done = false;
  const stop = () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(handle);
    document.removeEventListener('focusin', stop, true);
  };
  const check = () => {
    if (done) return;
    const now = document.activeElement;
    const lost = now === null || now === document.body || !shown(now);
    // A return of focus under way (a redraw's control coming back) has its turn first.
    const heading = lost && returning === 0 && !reachable(before) ? firstHeading(root) : undefined;
    if (!root.isConnected || heading !== undefined || frames >= ARRIVAL_FRAMES) {
      stop();
      if (heading !== undefined) focusHeading(heading);
      return;
    }
    frames += 1;
    handle = requestAnimationFrame(check);
  };
  document.addEventListener('focusin', stop, true);
  handle = requestAnimationFrame(check);
  return stop;
}

/**
 * The control that holds focus now, for a redraw that replaces it with a twin (the same role and name): once the
 * redraw is in, focus that dropped to the page goes to the twin. It does nothing when no control held focus.
 */
export function takeFocusedControl(): FocusReturn {
  const active = document.activeElement;
  const control = active instanceof HTMLElement && active !== document.body ? active : null;
  return {
    restore: () => {
      if (control === null || control.isConnected || !focusIsLost()) return;
      const twin = findOpener(control);
      if (twin !== null && reachable(twin)) twin.focus({ preventScroll: true });
    },
  };
}

/**
 * The opener itself, or, when it was drawn again while the dialog was up (the assistant ring leaves and comes back),
 * the control with its role and name.
 */
function findOpener(opener: HTMLElement): HTMLElement | null {
  if (opener.isConnected) return opener;
  const label = opener.getAttribute('aria-label');
  if (label === null) return null;
  const role = opener.getAttribute('role');
  const selector = `[aria-label="${CSS.escape(label)}"]${role === null ? '' : `[role="${CSS.escape(role)}"]`}`;
  return Array.from(document.querySelectorAll<HTMLElement>(selector)).find(reachable) ?? null;
}

/** Where each open dialog gives focus back, first choice first. */
const dialogOpeners = new WeakMap<Element, readonly HTMLElement[]>();
const returnPlaces = new WeakMap<FocusReturn, readonly HTMLElement[]>();

/**
 * Where focus was before a dialog opened, to give it back once the dialog is gone. The opener's screen may still
 * be inert for a few frames after the dialog unmounts, so the return waits for it; it gives up when something else
 * has taken focus meanwhile (a new screen's heading), and goes to the screen's heading when the opener does not
 * come back. A dialog opened from inside another that gives way to it (the quick composer's first question opens
 * the deck in its place) also keeps the other's opener: when the control inside is gone, focus goes there.
 */
export function takeOpener(): FocusReturn {
  watchFocus();
  const active = document.activeElement;
  const opener = active instanceof HTMLElement && active !== document.body ? active : lastFocused;
  const outer = opener?.closest('[aria-modal="true"]');
  const places = opener === null ? [] : [opener, ...((outer && dialogOpeners.get(outer)) ?? [])];
  const back = returnTo(places);
  returnPlaces.set(back, places);
  return back;
}

/**
 * The control that holds focus now, for a redraw of the whole tree (a change of colour scheme): the new tree comes
 * a frame or more later, with the screen put back where it was, and focus goes to the control's twin there rather
 * than to the first screen's heading. It does nothing when no control held focus.
 */
export function keepFocusThroughRedraw(): FocusReturn {
  watchFocus();
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return { restore: () => undefined };
  return returnTo([active]);
}

/** Gives focus back to the first of `places` (or its twin) once it is reachable, within a few frames. */
function returnTo(places: readonly HTMLElement[]): FocusReturn {
  return {
    restore: () => {
      if (places.length === 0) {
        focusHeadingIfLost();
        return;
      }
      const release = holdFallback();
      let frames = 0;
      const attempt = () => {
        if (!focusIsLost()) {
          release();
          return;
        }
        const target = places.map(findOpener).find((place) => place !== null && reachable(place));
        if (target !== undefined && target !== null) {
          target.focus({ preventScroll: true });
          release();
        } else if (frames < RETURN_FRAMES) {
          frames += 1;
          requestAnimationFrame(attempt);
        } else {
          release();
          focusHeadingIfLost();
        }
      };
      attempt();
    },
  };
}

/** Notes that the dialog drawn at `dialog` gives focus back through `opener`, for a dialog that takes its place. */
export function holdOpener(dialog: unknown, opener: FocusReturn): () => void {
  const places = returnPlaces.get(opener);
  if (!(dialog instanceof HTMLElement) || places === undefined) return () => undefined;
  dialogOpeners.set(dialog, places);
  return () => dialogOpeners.delete(dialog);
}
