/*
 * Where the floating ring may show, where its tap leads, and where it rests. Pure, so the route rules and the
 * placement are tried in tables; the gestures themselves live in the ring's view.
 */
import type { PelkoRingSide, PelkoRingSurface } from './pelkoRing.store';

/** The ring's diameter. */
export const RING = 64;
/** The gap between the ring and the screen edge. */
export const EDGE_MARGIN = 16;
const TOP_GAP = 8;
const BOTTOM_GAP = 12;
/** The room a screen keeps at the end of its content while the ring shows, so the ring at rest covers none of it. */
export const RING_ROOM = RING + BOTTOM_GAP;

// Groups that fill the screen themselves or hold the assistant already.
const HIDDEN_GROUPS = ['(auth)', 'onboarding', 'demo', 'pelko', 'review', 'podcast', 'upload'];
// Forms and flows where a floating button would sit over the keyboard or the form's own actions.
const HIDDEN_PATHS = [
  '/course/new',
  '/course/edit',
  '/groups/code',
  '/groups/join',
  '/groups/new',
  '/settings/edit-profile',
  '/settings/semesters/new',
  '/settings/sign-out',
];
const GROUP_FORM = /^\/groups\/[^/]+\/(edit|add-course|courses)$/;

/** Whether the route itself keeps the ring away: `segments` are the router's, `path` the address without query. */
export function ringHiddenOnRoute(path: string, segments: readonly string[]): boolean {
  const first = segments[0];
  if (first !== undefined && HIDDEN_GROUPS.includes(first)) return true;
  if (HIDDEN_PATHS.includes(path) || GROUP_FORM.test(path)) return true;
  if (path.includes('/support') || segments.includes('support')) return true;
  // On a lesson only the reading screen carries the ring.
  return first === 'study' && segments[2] !== 'read';
}

/** Whether the screen's lecture in scope travels with the ring's tap, and whether its class group does too. */
export function ringScopeRule(segments: readonly string[]): { lecture: boolean; group: boolean } {
  const first = segments[0];
  if (first === 'shared-lecture') return { lecture: true, group: true };
  return { lecture: first === 'study' && segments[2] === 'read', group: false };
}

export type RingTapInput = {
  /** The session holds at least one message, hidden ones included. */
  hasThread: boolean;
  lectureId: string | null;
  classGroupId: string | null;
  surface: PelkoRingSurface;
};

/** Where a tap on the ring goes: the deck or the composer for the screen's lecture, else what docked last. */
export function ringTapHref({ hasThread, lectureId, classGroupId, surface }: RingTapInput): string {
  const base = hasThread ? '/pelko' : '/pelko?mode=composer';
  if (lectureId !== null) {
    const group =
      classGroupId !== null ? `&scope=class&classGroupId=${encodeURIComponent(classGroupId)}` : '';
    return `${base}${hasThread ? '?' : '&'}lectureId=${encodeURIComponent(lectureId)}${group}`;
  }
  return surface === 'voice' ? '/pelko/voice' : base;
}

export type RingPlacementInput = {
  /** Height of the area the ring lives in. */
  areaHeight: number;
  windowWidth: number;
  topInset: number;
  /** The screen's bottom reserve, the mini player left out. */
  bottomReserve: number;
  side: PelkoRingSide;
  y: number | null;
};

export type RingPlacement = { restX: number; restY: number; minY: number; maxY: number };

/** The ring's resting corner and the band its top may move in. */
export function ringPlacement(input: RingPlacementInput): RingPlacement {
  const minY = input.topInset + TOP_GAP;
  // A band too short for the ring keeps it at the top rather than inverting the bounds.
  const maxY = Math.max(minY, input.areaHeight - input.bottomReserve - RING - BOTTOM_GAP);
  const restX = input.side === 'left' ? EDGE_MARGIN : input.windowWidth - RING - EDGE_MARGIN;
  const restY = input.y === null ? maxY : Math.min(maxY, Math.max(minY, input.y));
  return { restX, restY, minY, maxY };
}

export const PULL_UP_VELOCITY = -1400;
export const PULL_UP_MIN_TRAVEL = 40;

export type RingRelease = { kind: 'pullUp' } | { kind: 'rest'; side: PelkoRingSide; x: number };

/**
 * What a drag's release means: a fast, mostly vertical flick upwards of more than 40 points is a pull-up; anything
 * else rests the ring at the edge of the half its centre is in.
 */
export function ringRelease(
  move: { translationX: number; translationY: number; velocityY: number; x: number },
  windowWidth: number,
): RingRelease {
  'worklet';
  const vertical = Math.abs(move.translationY) > 2 * Math.abs(move.translationX);
  if (vertical && move.velocityY < PULL_UP_VELOCITY && -move.translationY > PULL_UP_MIN_TRAVEL)
    return { kind: 'pullUp' };
  const side: PelkoRingSide = move.x + RING / 2 < windowWidth / 2 ? 'left' : 'right';
  return { kind: 'rest', side, x: side === 'left' ? EDGE_MARGIN : windowWidth - RING - EDGE_MARGIN };
}
