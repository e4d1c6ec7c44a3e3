/*
 * Checks the scroller's debounce, its offset arithmetic and the conditions under which it drops an
 * adjustment. Each test builds a fresh scroller over a fake port that answers from a mutable state
 * object, and the offsets it asks for collect in an array. Measurements answer synchronously
 * unless a test overrides them, so moving the fake clock past the quiet time runs an adjustment to
 * its end.
 */
import { createFocusScroller, FOCUS_SCROLL_DEBOUNCE_MS, type FocusScrollerPort } from './focusScroller';
import type { WindowRect } from './keyboardGeometry';

const rect = (y: number, height: number): WindowRect => ({ x: 0, y, width: 400, height });

function setup(overrides: Partial<FocusScrollerPort> = {}) {
  // The scroller compares fields by identity, so an empty object is enough, and a new `{}` counts
  // as another field.
  const field = {};
  const state = {
    focused: field as object | null,
    keyboardVisible: true,
    keyboardTop: 500 as number | undefined,
    view: rect(80, 720),
    field: rect(470, 60),
  };
  const scrolls: number[] = [];
  const port: FocusScrollerPort = {
    keyboardVisible: () => state.keyboardVisible,
    keyboardTop: () => state.keyboardTop,
    focusedField: () => state.focused,
    measureScrollView: (done) => done(state.view),
    measureField: (_field, done) => done(state.field),
    scrollTo: (offset) => scrolls.push(offset),
    ...overrides,
  };
  const scroller = createFocusScroller(port);
  return { scroller, state, scrolls, field };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('createFocusScroller', () => {
  // The view spans 80 to 800 and the keyboard starts at 500, which makes the band 92 to 488. The
  // field's bottom at 530 is 42 too low, and that is added to the last reported offset.
  it('scrolls a half-hidden field until its bottom stands 12 above the keyboard', () => {
    const { scroller, scrolls } = setup();
    scroller.onScroll(30);
    scroller.onFieldFocus();
    jest.advanceTimersByTime(FOCUS_SCROLL_DEBOUNCE_MS);
    expect(scrolls).toEqual([30 + 42]);
  });

  // Triggers at 0, 60 and 120 ms each restart the timer, so nothing has run at 219 ms and the
  // single adjustment comes at 220.
  it('adjusts once for a burst of focus, layout and keyboard triggers inside the quiet time', () => {
    const { scroller, scrolls } = setup();
    scroller.onFieldFocus();
    jest.advanceTimersByTime(60);
    scroller.schedule();
    jest.advanceTimersByTime(60);
    scroller.schedule();
    jest.advanceTimersByTime(FOCUS_SCROLL_DEBOUNCE_MS - 1);
    expect(scrolls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(scrolls).toEqual([42]);
  });

  // The delta is 20 - 92 = -72, which from offset 30 would give -42; the scroller clamps it to 0.
  it('never scrolls above the top of the content', () => {
    const { scroller, state, scrolls } = setup();
    state.field = rect(20, 40);
    scroller.onScroll(30);
    scroller.onFieldFocus();
    jest.advanceTimersByTime(FOCUS_SCROLL_DEBOUNCE_MS);
    expect(scrolls).toEqual([0]);
  });

  it('brings a field taller than the band to 12 below the scroll view top', () => {
    const { scroller, state, scrolls } = setup();
    state.field = rect(200, 600);
    scroller.onScroll(100);
    scroller.onFieldFocus();
    jest.advanceTimersByTime(FOCUS_SCROLL_DEBOUNCE_MS);
    expect(scrolls).toEqual([100 + 200 - 92]);
  });

  // Each change comes after the focus was remembered, so the checks made once the timer fires must
  // catch it. In the last row the bottom is at 489, a delta of exactly 1, and only more than 1
  // scrolls.
  it.each([
    ['the keyboard is hidden', (s: ReturnType<typeof setup>) => (s.state.keyboardVisible = false)],
    ['another scroll view has the focused field', (s: ReturnType<typeof setup>) => (s.state.focused = {})],
    ['no field has the focus', (s: ReturnType<typeof setup>) => (s.state.focused = null)],
    ['the field has no height', (s: ReturnType<typeof setup>) => (s.state.field = rect(470, 0))],
    ['the move is a point or less', (s: ReturnType<typeof setup>) => (s.state.field = rect(429, 60))],
  ])('does nothing when %s', (_case, change) => {
    const subject = setup();
    subject.scroller.onFieldFocus();
    change(subject);
    jest.advanceTimersByTime(FOCUS_SCROLL_DEBOUNCE_MS);
    expect(subject.scrolls).toEqual([]);
  });

  it('drops an adjustment when the focus moves while the field is measured', () => {
    let answer: ((r: WindowRect) => void) | null = null;
    // Keeping the callback leaves the measurement open, so the focus can move before it is
    // answered.
    const subject = setup({ measureField: (_field, done) => (answer = done) });
    subject.scroller.onFieldFocus();
    jest.advanceTimersByTime(FOCUS_SCROLL_DEBOUNCE_MS);
    subject.state.focused = {};
    answer!(rect(470, 60));
    expect(subject.scrolls).toEqual([]);
  });

  it('forgets its pending adjustment when disposed', () => {
    const { scroller, scrolls } = setup();
    scroller.onFieldFocus();
    scroller.dispose();
    jest.advanceTimersByTime(FOCUS_SCROLL_DEBOUNCE_MS * 2);
    expect(scrolls).toEqual([]);
  });
});
