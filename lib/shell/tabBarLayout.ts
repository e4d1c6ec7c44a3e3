/** One of the four tabs of the floating bar. */
export type TabKey = 'home' | 'courses' | 'upload' | 'settings';

export type TabSpec = {
  key: TabKey;
  label: string;
  icon: 'home' | 'book' | 'upload' | 'settings';
  /** The tab's screen in the tabs group. */
  route: 'index' | 'library' | 'upload' | 'settings';
  /** The address a press navigates to. */
  target: '/' | '/library' | '/upload' | '/settings';
  /** Space after the label inside the pill. */
  labelRight: number;
  /** Whether the tab is the active one for the current address. */
  matches: (path: string) => boolean;
};

function startsWithAny(path: string, prefixes: readonly string[]): boolean {
  return prefixes.some((prefix) => path.startsWith(prefix));
}

/** The tabs in bar order. Pages pushed over the tabs keep the tab they belong to. */
export const TABS: readonly TabSpec[] = [
  {
    key: 'home',
    route: 'index',
    label: 'Home',
    icon: 'home',
    target: '/',
    labelRight: 6,
    matches: (path) => path === '/' || startsWithAny(path, ['/plan', '/exams']),
  },
  {
    key: 'courses',
    route: 'library',
    label: 'Courses',
    icon: 'book',
    target: '/library',
    labelRight: 18,
    matches: (path) =>
      path === '/library' || startsWithAny(path, ['/course', '/lecture', '/study/', '/review/']),
  },
  {
    key: 'upload',
    route: 'upload',
    label: 'Upload',
    icon: 'upload',
    target: '/upload',
    labelRight: 18,
    matches: (path) => path === '/upload' || path.startsWith('/upload/'),
  },
  {
    key: 'settings',
    route: 'settings',
    label: 'Settings',
    icon: 'settings',
    target: '/settings',
    labelRight: 18,
    matches: (path) => path === '/settings' || path.startsWith('/settings/'),
  },
];

/** The index of the first tab whose address test passes, or -1 (the assistant, a podcast, a past semester…). */
export function activeTabIndex(path: string): number {
  return TABS.findIndex((tab) => tab.matches(path));
}

export const ITEM_TOP = 9.6;
export const ITEM_HEIGHT = 62.4;
export const PILL_FACE_HEIGHT = 55.6;
export const PILL_RADIUS = 22.8;
export const LABEL_LEFT = 56.8;
export const ICON_SIZE = 32;
export const PILL_ICON_CENTRE = 32;
export const TAB_ANIMATION_MS = 350;
/** Widths the labels are laid out with until they have been measured: Home, Courses, Upload, Settings. */
export const INITIAL_LABEL_WIDTHS: readonly number[] = [52, 78, 68, 74];

const WIDEST_SLOT = 63.2;
const NARROW_SLOT = 44;
const NARROWEST_SLOT = 40;
const THREE_NARROW_SLOTS = 132;
const COMPACT_BELOW = 376;
const BAR_SHARE = 39 / 44;
// Sums of fractional widths land a hair above the bar's width when they are meant to equal it.
const EPSILON = 1e-9;

/** The label's font size for a window width. */
export function tabLabelFontSize(windowWidth: number): number {
  return windowWidth < 420 ? 12.8 : 14.4;
}

/** Where everything of the bar rests for one active tab. */
export type TabBarLayout = {
  lefts: number[];
  widths: number[];
  /** Each slot's icon centre, from the slot's left edge. */
  iconCentres: number[];
  pillLeft: number;
  pillWidth: number;
  barWidth: number;
};

/**
 * The resting layout for an active tab (always a valid index), the four label widths and the window width; a
 * width of 0 (not yet known) lays out without any of the width limits.
 */
export function restState(active: number, labelWidths: readonly number[], windowWidth: number): TabBarLayout {
  const known = windowWidth !== 0;
  const compact = windowWidth > 0 && windowWidth < COMPACT_BELOW;
  const gap = compact ? 4 : 7.2;
  const leftInset = compact ? 8 : 9.6;
  const rightInset = compact ? 10 : 14.4;
  const bar = windowWidth * BAR_SHARE;
  const widestPill = Math.max(0, bar - leftInset - rightInset - 3 * gap - THREE_NARROW_SLOTS);

  const pillWidths = TABS.map((tab, i) => {
    const natural = LABEL_LEFT + (labelWidths[i] ?? INITIAL_LABEL_WIDTHS[i]) + tab.labelRight;
    return known ? Math.min(natural, widestPill) : natural;
  });
  const pillWidth = pillWidths[active];

  let slot = WIDEST_SLOT;
  if (known) {
    const raw = (bar - leftInset - rightInset - pillWidth - 3 * gap) / 3;
    slot = Math.min(WIDEST_SLOT, Math.max(NARROW_SLOT, raw));
    if (leftInset + rightInset + 3 * gap + pillWidth + 3 * slot > bar + EPSILON) {
      slot = Math.max(NARROWEST_SLOT, raw);
    }
  }

  const widths = TABS.map((_, i) => (i === active ? pillWidth : slot));
  const iconCentres = TABS.map((tab, i) => {
    if (i !== active) return slot / 2;
    return pillWidth <= LABEL_LEFT + tab.labelRight ? pillWidth / 2 : PILL_ICON_CENTRE;
  });
  const lefts: number[] = [];
  let edge = leftInset;
  for (const width of widths) {
    lefts.push(edge);
    edge += width + gap;
  }
  const last = widths.length - 1;
  return {
    lefts,
    widths,
    iconCentres,
    pillLeft: lefts[active],
    pillWidth,
    barWidth: lefts[last] + widths[last] + rightInset,
  };
}

/** The queue fields the waiting dot reads. */
export type UploadDotInput = {
  phase: string;
  queue: readonly { id: string; status?: string }[];
  activeId: string | null;
};

/** The queue entries the dot stands for: all of them, but the one in transfer while something transfers. */
function waitingEntries({ phase, queue, activeId }: UploadDotInput): readonly { status?: string }[] {
  if (phase === 'uploading' || phase === 'processing') return queue.filter((entry) => entry.id !== activeId);
  return queue;
}

/**
 * Whether the Upload tab shows its waiting dot: while something transfers or processes, an entry other than that
 * one; otherwise any entry at all.
 */
export function showsUploadDot(input: UploadDotInput): boolean {
  return waitingEntries(input).length > 0;
}

/**
 * What the dot stands for, in words: the captures waiting and those that failed, each by its own count ("1 waiting
 * to process", "1 failed", "2 waiting to process, 1 failed"); null without a dot.
 */
export function uploadDotWords(input: UploadDotInput): string | null {
  const entries = waitingEntries(input);
  if (entries.length === 0) return null;
  const failed = entries.filter((entry) => entry.status === 'failed').length;
  const waiting = entries.length - failed;
  return [waiting > 0 ? `${waiting} waiting to process` : null, failed > 0 ? `${failed} failed` : null]
    .filter((part) => part !== null)
    .join(', ');
}

/** The tab's accessible name: its label, then what the waiting dot stands for while it shows. */
export function tabAccessibilityLabel(label: string, dotWords: string | null): string {
  return dotWords === null ? label : `${label}, ${dotWords}`;
}
