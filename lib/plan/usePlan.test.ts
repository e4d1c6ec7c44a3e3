/*
 * Runs the plan hook against a scripted `fetch` and checks what it asks for, what state it ends in
 * and what it hands to the mocked reminder and widget layers. Tests queue answers with `reply`,
 * the stub takes them in request order and falls back to an empty default, and `sent` keeps the
 * requests for later assertions. These stores are shared by the tests, so `beforeEach` rebuilds
 * them along with storage and the signed-in user. Replies for the first load must be queued before
 * `mounted()`, and replies for a later request after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { API_BASE_URL } from '@/lib/api/config';
import { useAuthStore } from '@/lib/auth/auth.store';
import { syncPlanNotifications } from '@/lib/notifications/planNotifications';
import { syncExamNotifications } from '@/lib/notifications/studyNotices';
import { publishWidgetSnapshot } from '@/lib/widget/widgetSnapshot';

import { timezoneOffsetMinutes } from '@/lib/study/timezoneOffset';

import { usePlan } from './usePlan';

// The reminder and widget layers are exercised in their own tests; here only what the plan hands them counts.
jest.mock('@/lib/notifications/planNotifications', () => ({ syncPlanNotifications: jest.fn(async () => 0) }));
// Must return a promise, because the hook chains `.catch` on the result and would throw inside its
// effect on undefined.
jest.mock('@/lib/notifications/studyNotices', () => ({ syncExamNotifications: jest.fn(async () => 0) }));
jest.mock('@/lib/widget/widgetSnapshot', () => ({ publishWidgetSnapshot: jest.fn() }));

/**
 * `hold` delays the answer until its promise resolves, which lets a test choose the order in which
 * overlapping requests finish. A missing `body` gives a response with no content.
 */
type Reply = { status: number; body?: unknown; hold?: Promise<void> };
type Sent = { method: string; path: string; body: unknown };

const sent: Sent[] = [];
/**
 * One-time answers by method and pathname, used up from the front; once a key's list is empty,
 * `fallback` answers for it.
 */
let replies: Record<string, Reply[]> = {};
const fallback: Record<string, Reply> = {};

/**
 * Appends rather than replaces, so repeated calls for one key line up. The key carries no query:
 * 'GET /api/study/plan' also matches a request with an offset.
 */
function reply(key: string, ...list: Reply[]) {
  replies[key] = [...(replies[key] ?? []), ...list];
}

beforeEach(async () => {
  sent.length = 0;
  replies = {};
  fallback['GET /api/study/plan'] = { status: 200, body: { blocks: [] } };
  fallback['POST /api/study/plan'] = { status: 200, body: { blocks: [] } };
  fallback['GET /api/study/overview'] = { status: 200, body: { courses: [] } };
  fallback['GET /api/study/review-queue'] = { status: 200, body: { items: [] } };
  fallback['GET /api/exams'] = { status: 200, body: { exams: [] } };
  // `mockClear` forgets the recorded calls but keeps the implementation, so the reminder mocks go
  // on returning promises.
  jest.mocked(syncPlanNotifications).mockClear();
  jest.mocked(syncExamNotifications).mockClear();
  jest.mocked(publishWidgetSnapshot).mockClear();
  await AsyncStorage.clear();
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
  useAuthStore.setState({
    user: { id: 'u1', email: 'kojo@uni.edu.gh', name: 'Kojo' } as never,
    token: 'tok',
    isAuthenticated: true,
  });
  // The base address is cut off and a dummy host put in its place, since `URL` needs an absolute
  // base to split path from query.
  globalThis.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const full = new URL(url.slice(API_BASE_URL.length), 'http://x');
    const method = init.method ?? 'GET';
    const key = `${method} ${full.pathname}`;
    // Recorded before any hold, so a request still waiting for its answer already counts as sent.
    sent.push({
      method,
      path: `${full.pathname}${full.search}`,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : null,
    });
    // The reply is taken when the request arrives, not when it is answered, so a held first
    // request can't take the second one's reply.
    const next = replies[key]?.shift() ?? fallback[key] ?? { status: 404, body: { error: 'not_found' } };
    if (next.hold) await next.hold;
    return new Response(next.body === undefined ? null : JSON.stringify(next.body), { status: next.status });
  }) as unknown as typeof fetch;
});

const block = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  day: 0,
  startTime: '09:00',
  scheduledDate: '2026-03-02',
  title: id,
  kind: 'STUDY',
  status: 'PLANNED',
  duration: 30,
  ...fields,
});

const personalized = { id: 'pelko-plan-copy-v1', variant: 'personalized' };
const KEY = 'corvel.notification-experiment.u1';

/**
 * The exams request is the last of the three count requests to start, so once it appears the mount
 * has sent everything. The count answers may still be on their way, so tests that read them wait
 * again.
 */
async function mounted() {
  const view = renderHook(() => usePlan());
  await waitFor(() => expect(view.result.current.status).not.toBe('loading'));
  await waitFor(() => expect(sent.some((request) => request.path.startsWith('/api/exams'))).toBe(true));
  return view;
}

describe('usePlan loading', () => {
  it('asks for the plan with the offset and the experiment, then the counts', async () => {
    const { result } = await mounted();
    // `getTimezoneOffset` counts minutes behind UTC, so the sign is turned: two hours ahead gives
    // -120 there and 120 in the query.
    const offset = -new Date().getTimezoneOffset();
    // The order is fixed because the counts start only after the plan load settles, and then in
    // the order the hook lists them. An extra request would fail this too.
    expect(sent.map((request) => request.path)).toEqual([
      `/api/study/plan?timezoneOffsetMinutes=${offset}&notificationExperiment=v1`,
      '/api/study/overview',
      `/api/study/review-queue?sessionMinutes=30&timezoneOffsetMinutes=${offset}`,
      '/api/exams',
    ]);
    expect(result.current.status).toBe('ready');
  });

  // Undefined and null differ here: undefined means no known experiment, while a stored null is a
  // known value and is restored as such. The extra field in the third case must be gone after
  // restoring.
  it.each([
    ['nothing stored', undefined, undefined],
    ['null stored', 'null', null],
    ['the experiment stored', JSON.stringify({ ...personalized, extra: 1 }), personalized],
    ['another experiment stored', JSON.stringify({ id: 'other', variant: 'control' }), undefined],
    ['another variant stored', JSON.stringify({ id: 'pelko-plan-copy-v1', variant: 'bold' }), undefined],
    ['text that is not JSON', '{nope', undefined],
  ])('with no experiment in the answer and %s', async (_case, stored, restored) => {
    if (stored !== undefined) await AsyncStorage.setItem(KEY, stored);
    reply('GET /api/study/plan', { status: 200, body: { blocks: [block('b1')] } });
    const { result } = await mounted();
    expect(result.current.data?.notificationExperiment).toEqual(restored);
    // The hook skips the reminders only for undefined, so null still gets a call. The last
    // argument is null because the answer has no capacity.
    if (restored === undefined) expect(syncPlanNotifications).not.toHaveBeenCalled();
    else expect(syncPlanNotifications).toHaveBeenCalledWith(expect.any(Array), restored, null);
    // Expected in every case, as the widget update doesn't depend on the experiment.
    expect(publishWidgetSnapshot).toHaveBeenCalledWith(
      expect.objectContaining({ next: expect.objectContaining({ title: 'b1' }) }),
    );
  });

  it('stores the experiment a plan carries and restores it later', async () => {
    reply('GET /api/study/plan', { status: 200, body: { blocks: [], notificationExperiment: personalized } });
    const { result } = await mounted();
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '')).toEqual(personalized);
    // Nothing is queued for this second load, so it gets the fallback, which names no experiment.
    await act(() => result.current.reload(true));
    expect(result.current.data?.notificationExperiment).toEqual(personalized);
  });

  it('neither reads nor writes the experiment when nobody is signed in', async () => {
    useAuthStore.setState({ user: null });
    await AsyncStorage.setItem(KEY, JSON.stringify(personalized));
    // The answer's null differs from the stored value, so a wrongful read or write of the stored
    // entry would show up below.
    reply('GET /api/study/plan', { status: 200, body: { blocks: [], notificationExperiment: null } });
    const { result } = await mounted();
    expect(result.current.data?.notificationExperiment).toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '')).toEqual(personalized);
  });

  it('shows the error state after a failed silent reload, and still fetches the counts', async () => {
    const { result } = await mounted();
    reply('GET /api/study/plan', { status: 500, body: { error: 'boom' } });
    const before = sent.length;
    await act(() => result.current.reload(true));
    expect(result.current.status).toBe('error');
    expect(result.current.error).toBeTruthy();
    // One plan request plus three counts. The reload doesn't wait for the counts, hence the
    // `waitFor`.
    await waitFor(() => expect(sent.length).toBe(before + 4));
  });

  it('lets each count fail alone', async () => {
    reply('GET /api/study/overview', { status: 500 });
    reply('GET /api/exams', {
      status: 200,
      body: {
        exams: [
          { id: 'e1', subject: 'Networks', date: '2026-06-02', isPast: false, daysUntil: 3 },
          { id: 'e0', subject: 'Old', date: '2025-06-02', isPast: true, daysUntil: -300 },
        ],
      },
    });
    reply('GET /api/study/review-queue', {
      status: 200,
      body: { items: [{ id: 'i' }], unscheduledCount: 2 },
    });
    const { result } = await mounted();
    // The counts are set together in one state update, so the exams' arrival means the other
    // values are in as well.
    await waitFor(() => expect(result.current.exams).toHaveLength(1));
    // One queued item plus two unscheduled gives 3, although the overview failed. The lecture
    // count is null rather than 0, which would read as a known empty list.
    expect(result.current).toMatchObject({
      lectureCount: null,
      coursesFailed: true,
      courses: [],
      dueCount: 3,
    });
    // The past exam is filtered out, and an exam without a course gets a null name. 480 is 08:00
    // in minutes after midnight.
    expect(syncExamNotifications).toHaveBeenCalledWith(
      [{ id: 'e1', subject: 'Networks', date: '2026-06-02', courseName: null }],
      480,
    );
  });

  it('makes no exam reminder call without upcoming exams', async () => {
    await mounted();
    expect(syncExamNotifications).not.toHaveBeenCalled();
  });
});

describe('usePlan changes', () => {
  const input = {
    title: 'Chem',
    lectureId: null,
    day: 2,
    startTime: '10:00',
    duration: 45,
    type: 'review',
  } as const;

  // An add leaves out a null lecture, while an update sends the null explicitly.
  it.each([
    [
      'an add without a lecture',
      'add',
      { ...input },
      { lectureId: undefined, color: 'bg-[#8B6FDB]', kind: 'STUDY' },
    ],
    [
      'an update without a lecture',
      'update',
      { ...input },
      { lectureId: null, color: 'bg-[#8B6FDB]', kind: 'STUDY' },
    ],
    [
      'a recall add',
      'add',
      { ...input, type: 'recall', lectureId: 'l1' },
      { lectureId: 'l1', color: 'bg-[#D97846]', kind: 'RECALL' },
    ],
  ] as const)('sends %s', async (_case, action, fields, expected) => {
    const { result } = await mounted();
    await act(async () => {
      if (action === 'add') await result.current.addBlock(fields);
      else await result.current.updateBlock('b1', fields);
    });
    const body = sent.filter((request) => request.method === 'POST')[0]?.body as Record<string, unknown>;
    expect(body).toMatchObject({ action, timezoneOffsetMinutes: timezoneOffsetMinutes() });
    const sentBlock = body.block as Record<string, unknown>;
    expect(sentBlock).toMatchObject({ title: 'Chem', day: 2, startTime: '10:00', duration: 45 });
    expect(sentBlock.color).toBe(expected.color);
    expect(sentBlock.kind).toBe(expected.kind);
    // Null survives JSON but undefined doesn't, so a left-out lecture has to be checked as a
    // missing property.
    if (expected.lectureId === undefined) expect(sentBlock).not.toHaveProperty('lectureId');
    else expect(sentBlock.lectureId).toBe(expected.lectureId);
  });

  it('keeps the experiment the plan held whatever a change answers', async () => {
    reply('GET /api/study/plan', { status: 200, body: { blocks: [], notificationExperiment: personalized } });
    reply('POST /api/study/plan', {
      status: 200,
      body: {
        blocks: [block('b2')],
        notificationExperiment: { id: 'pelko-plan-copy-v1', variant: 'control' },
      },
    });
    const { result } = await mounted();
    await act(() => result.current.setWeeklyTarget(500 / 60));
    expect(result.current.blocks.map((entry) => entry.id)).toEqual(['b2']);
    expect(result.current.data?.notificationExperiment).toEqual(personalized);
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '')).toEqual(personalized);
  });

  it('words a failed change and keeps the status', async () => {
    const { result } = await mounted();
    reply('POST /api/study/plan', { status: 500 });
    // Starts as neither null nor a plan, so the null below must have come from `generate`.
    let plan: unknown = 'unset';
    await act(async () => {
      plan = await result.current.generate();
    });
    expect(plan).toBeNull();
    expect(result.current).toMatchObject({ generating: false, status: 'ready' });
    expect(result.current.error).toBeTruthy();
  });

  // A start bypasses the wrapper the other changes use, so its failures come back only in the
  // result and `error` stays null.
  it.each([
    ['a plan', { status: 200, body: { blocks: [] } }, { started: true, notFound: false }],
    ['an empty answer', { status: 200 }, { started: false, notFound: false }],
    [
      'a block the server does not know',
      { status: 404, body: { error: 'not_found' } },
      { started: false, notFound: true },
    ],
    ['a server failure', { status: 500 }, { started: false, notFound: false }],
  ])('reads a start answered with %s', async (_case, answer, expected) => {
    reply('GET /api/study/plan', { status: 200, body: { blocks: [block('b1')] } });
    const { result } = await mounted();
    reply('POST /api/study/plan', answer);
    let started: unknown;
    await act(async () => {
      started = await result.current.markBlockStarted('b1');
    });
    expect(started).toEqual(expected);
    expect(result.current.error).toBeNull();
    // An answer that is not a plan leaves the held one as it is.
    if (!expected.started) expect(result.current.blocks.map((entry) => entry.id)).toEqual(['b1']);
  });

  it('drops a load that answers after a later one', async () => {
    reply('GET /api/study/plan', { status: 200, body: { blocks: [block('b1')] } });
    const { result } = await mounted();
    let release = () => undefined as void;
    const hold = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The first reload takes the held reply and the second the immediate one.
    reply(
      'GET /api/study/plan',
      { status: 200, body: { blocks: [block('b1')] }, hold },
      { status: 200, body: { blocks: [block('b1'), block('b2')] } },
    );
    let slow: Promise<void> = Promise.resolve();
    // Started without awaiting: the reload can't finish before `release()`, so waiting here would
    // hang.
    act(() => {
      slow = result.current.reload(true);
    });
    await act(() => result.current.reload(true));
    release();
    await act(() => slow);
    // The late answer holds only b1; had it been applied, b2 would be gone.
    expect(result.current.blocks.map((entry) => entry.id)).toEqual(['b1', 'b2']);
  });

  it('drops a load that began before a change the backend answered', async () => {
    reply('GET /api/study/plan', { status: 200, body: { blocks: [block('b1')] } });
    const { result } = await mounted();
    let release = () => undefined as void;
    const hold = new Promise<void>((resolve) => {
      release = resolve;
    });
    reply('GET /api/study/plan', { status: 200, body: { blocks: [block('b1')] }, hold });
    reply('POST /api/study/plan', { status: 200, body: { blocks: [block('b1'), block('new', { day: 3 })] } });
    let reloading: Promise<void> = Promise.resolve();
    act(() => {
      reloading = result.current.reload(true);
    });
    // The reload is still held at this point, so the change is answered first.
    await act(() => result.current.addBlock(input).then(() => undefined));
    release();
    await act(() => reloading);
    // The held answer lacks the new block and would have removed it from the list.
    expect(result.current.blocks.map((entry) => entry.id)).toEqual(['b1', 'new']);
    expect(result.current.status).toBe('ready');
  });
});
