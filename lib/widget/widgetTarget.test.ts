/*
 * Checks which destination, or wait, widgetTarget picks for a link action given the state of the
 * session, recorder, upload, plan and key. Each row overrides a few fields of one settled
 * baseline, so its result follows from the action and those fields. The baseline is copied for
 * each row and never changed, so the order of rows does not matter.
 */
import { planBlock } from '@/lib/testing/planBlockFixture';

import { type WidgetInputs, widgetTarget } from './widgetTarget';

/**
 * Signed in, both stores hydrated, plan loaded and key matching, so nothing waits unless a row
 * asks for it; idle phases and no queue let a capture tap fall through to /upload.
 */
const ready: WidgetInputs = {
  isAuthenticated: true,
  isLoading: false,
  recorderStage: 'idle',
  recorderHydrated: true,
  uploadPhase: 'idle',
  uploadHydrated: true,
  uploadHasQueue: false,
  planStatus: 'ready',
  blocks: [planBlock('b1')],
  keyMatches: true,
};

describe('where a widget tap leads', () => {
  // An undefined action and an empty one differ: ?? turns only undefined into review, while ''
  // stays, matches no known action and reaches the plan.
  it.each<[string, string | undefined, Partial<WidgetInputs>, ReturnType<typeof widgetTarget>]>([
    ['waits for the session', 'review', { isLoading: true }, { kind: 'wait' }],
    ['sends a guest to the start', 'record-pause', { isAuthenticated: false }, { kind: 'route', route: '/' }],
    ['opens the review without an action', undefined, {}, { kind: 'route', route: '/review/today' }],
    ['takes the plan for an empty action', '', {}, { kind: 'plan' }],
    ['waits for the plan for an unknown action', 'next-block', { planStatus: 'loading' }, { kind: 'wait' }],
    ['counts a failed plan as loaded', 'next-block', { planStatus: 'error' }, { kind: 'plan' }],
    ['opens the recorder', 'record', { keyMatches: false }, { kind: 'route', route: '/upload/record' }],
    [
      'passes a keyed action on',
      'record-resume',
      {},
      { kind: 'recorder', route: '/upload/record?action=record-resume' },
    ],
    [
      'drops an action without the key',
      'record-finish',
      { keyMatches: false },
      { kind: 'recorder', route: '/upload/record' },
    ],
    ['waits for the key check', 'record-pause', { keyMatches: undefined }, { kind: 'wait' }],
    ['waits for the stores on capture', 'capture', { uploadHydrated: false }, { kind: 'wait' }],
    [
      'opens a paused recording',
      'capture',
      { recorderStage: 'paused', uploadPhase: 'processing' },
      { kind: 'route', route: '/upload/record' },
    ],
    [
      'opens processing',
      'capture',
      { uploadPhase: 'processing' },
      { kind: 'route', route: '/upload/processing' },
    ],
    [
      'opens a finished upload',
      'capture',
      { uploadPhase: 'ready' },
      { kind: 'route', route: '/upload/ready' },
    ],
    ['opens the queue', 'capture', { uploadHasQueue: true }, { kind: 'route', route: '/upload/queue' }],
    ['opens the tab with nothing at all', 'capture', {}, { kind: 'route', route: '/upload' }],
  ])('%s', (_case, action, inputs, expected) => {
    // The row is spread last so its fields win; an explicit keyMatches: undefined also replaces
    // the baseline's true, which the key check row needs.
    expect(widgetTarget(action, { ...ready, ...inputs })).toEqual(expected);
  });
});
