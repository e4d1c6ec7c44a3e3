/*
 * Drives the progress store directly through getState, without rendering, and checks when a
 * position may change and which keys a clear removes.
 */
import { useStudyProgressStore } from './studyProgress.store';

const store = () => useStudyProgressStore.getState();

// The store is shared by the whole module, so positions would leak between tests. setState merges,
// which leaves the store's methods in place.
beforeEach(() => useStudyProgressStore.setState({ positions: {} }));

describe('study progress positions', () => {
  it('only ever moves a position forward, and publishes nothing when it does not move', () => {
    expect(store().positionFor('7', 'flashcards')).toBe(0);
    store().advance('7', 'flashcards', 5);
    const after = store().positions;
    store().advance('7', 'flashcards', 1);
    store().advance('7', 'flashcards', 5);
    // toBe compares references: advance builds a new positions object whenever it stores, so the
    // same object shows that neither call published a change.
    expect(store().positions).toBe(after);
    expect(store().positionFor('7', 'flashcards')).toBe(5);
  });

  it('clears one key, or every key of one lecture and no other', () => {
    store().advance('7', 'flashcards', 3);
    // Lecture "70" begins with "7", so this entry survives only because clearLecture matches the
    // prefix "7:" with its colon.
    store().advance('70', 'flashcards', 4);
    store().clearLecture('7');
    expect(store().positions).toEqual({ '70:flashcards': 4 });
    store().clear('70', 'flashcards');
    expect(store().positionFor('70', 'flashcards')).toBe(0);
  });
});
