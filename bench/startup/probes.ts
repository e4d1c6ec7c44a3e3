// Functions that run inside the page under test. Playwright sends their source to the browser, so each one is
// self-contained: no imports, no closures over Node values.

declare global {
  interface Window {
    __bench?: { firstText: number | null; tapAt: number | null; cardAt: number | null };
  }
}

/**
 * Installed before the page's first script: notes the frame in which a text of the screen's (any text, for a
 * screen without one named) is first visible (laid out inside the viewport, not faded out, its font ready) and, after a tap, the frame in which a course card first shows.
 */
export function installProbes(args: { cardPattern: string; textPattern: string }): void {
  const probe = {
    firstText: null as number | null,
    tapAt: null as number | null,
    cardAt: null as number | null,
  };
  window.__bench = probe;
  // The start-up weighs the scripts in before the first text by their timing entries: room for all of them.
  performance.setResourceTimingBufferSize(2000);
  const cardText = new RegExp(args.cardPattern);
  const firstText = new RegExp(args.textPattern);

  const shown = (element: Element): boolean => {
    const rect = element.getBoundingClientRect();
    if (rect.width <= 0 || rect.height <= 0 || rect.bottom <= 0 || rect.top >= window.innerHeight)
      return false;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden') return false;
    if (!document.fonts.check(`${style.fontSize} ${style.fontFamily}`)) return false;
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
      if (opacity < 0.1) return false;
    }
    return true;
  };

  const findText = (match: (text: string) => boolean): boolean => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent || parent.closest('script, style, noscript, title')) continue;
      if (match(text) && shown(parent)) return true;
    }
    return false;
  };

  const watchFirstText = () => {
    if (findText((text) => firstText.test(text))) probe.firstText = performance.now();
    else requestAnimationFrame(watchFirstText);
  };
  requestAnimationFrame(watchFirstText);

  const watchCard = () => {
    if (findText((text) => cardText.test(text))) probe.cardAt = performance.now();
    else requestAnimationFrame(watchCard);
  };
  window.addEventListener(
    'pointerdown',
    (event) => {
      if (probe.tapAt !== null) return;
      probe.tapAt = event.timeStamp;
      requestAnimationFrame(watchCard);
    },
    true,
  );
}

/** Seeds a signed-in session the way the web build keeps it, before the app reads storage. */
export function seedSession(entries: Record<string, string>): void {
  if (sessionStorage.getItem('bench.seeded')) return;
  sessionStorage.setItem('bench.seeded', '1');
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

export type ScrollRun = { frames: number[]; reachedEnd: boolean };

/**
 * Scrolls the list that holds the first course card to its end at a steady speed (a brisk flick's, in px per
 * second), placing it each frame where that speed puts it by then, so a slow frame is followed by a longer jump
 * as on a phone, and returns the time between frames read from the clock (not the frame's vsync stamp). The end
 * is where the offset has stopped moving for a while.
 */
export function scrollToEnd(args: {
  cardPattern: string;
  pxPerSecond: number;
  limitMs: number;
}): Promise<ScrollRun> {
  const cardText = new RegExp(args.cardPattern);
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  let card: Element | null = null;
  for (let node = walker.nextNode(); node && !card; node = walker.nextNode()) {
    if (cardText.test(node.textContent?.trim() ?? '')) card = node.parentElement;
  }
  let scroller: HTMLElement | null = card as HTMLElement | null;
  while (scroller) {
    const overflow = getComputedStyle(scroller).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && scroller.scrollHeight > scroller.clientHeight)
      break;
    scroller = scroller.parentElement;
  }
  const list = scroller;
  if (!list) return Promise.reject(new Error('no scrolling list around the first card'));

  return new Promise((resolve) => {
    const frames: number[] = [];
    let started = 0;
    let last = 0;
    let still = 0;
    const tick = () => {
      const now = performance.now();
      frames.push(now - last);
      last = now;
      const before = list.scrollTop;
      list.scrollTop = ((now - started) * args.pxPerSecond) / 1000;
      still = list.scrollTop === before ? still + 1 : 0;
      if (still >= 20 || now - started > args.limitMs) {
        resolve({ frames: frames.slice(0, frames.length - still), reachedEnd: still >= 20 });
      } else requestAnimationFrame(tick);
    };
    requestAnimationFrame(() => {
      started = performance.now();
      last = started;
      requestAnimationFrame(tick);
    });
  });
}
