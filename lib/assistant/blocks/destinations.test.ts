/*
 * Checks the go-to table through its public lookups. A known key with its ids must resolve to one
 * exact route, falling back to the key's plain route when the id is missing or badly shaped. A
 * value that is not a key must fail alike in the key check, the name lookup and the route lookup.
 */
import { destinationName, isPelkoDestination, PELKO_DESTINATIONS, resolveDestination } from './destinations';

describe('go-to destinations', () => {
  // `exam_new` and `review` are given an id on purpose: their entries take none, so the id must
  // not change the route.
  it.each([
    ['exams_list', {}, '/exams'],
    ['exam_detail', { examId: 'e1' }, '/exams/e1'],
    ['exam_detail', {}, '/exams'],
    ['past_papers_upload', { examId: 'e1' }, '/exams/e1/upload'],
    ['past_papers_upload', {}, '/exams'],
    ['exam_new', { examId: 'e1' }, '/exams/new'],
    ['lecture', { lectureId: 'l1' }, '/lecture/l1'],
    ['lecture', {}, '/library'],
    ['notes', { lectureId: 'l1' }, '/study/l1/notes'],
    ['notes', {}, '/library'],
    ['courses', { courseId: 'c1' }, '/course/c1'],
    ['courses', {}, '/library'],
    ['upload', {}, '/upload'],
    ['study', { lectureId: 'l1' }, '/study/l1'],
    ['study', {}, '/'],
    ['review', { lectureId: 'l1' }, '/'],
    ['flashcards', { lectureId: 'l1' }, '/study/l1/flashcards'],
    ['flashcards', {}, '/'],
    ['podcast_library', {}, '/podcast'],
    ['podcast_setup', { lectureId: 'l1' }, '/podcast?lessonId=l1'],
    ['podcast_setup', {}, '/podcast'],
    ['podcast_player', { episodeId: 'ep_7-a' }, '/podcast/player?episodeId=ep_7-a'],
    ['podcast_player', {}, '/podcast'],
    ['plan', {}, '/plan'],
    ['groups', { groupId: 'g1' }, '/groups/g1'],
    ['groups', {}, '/groups'],
    ['settings', {}, '/settings'],
    ['account', {}, '/settings/profile'],
    ['dashboard', {}, '/'],
  ])('%s with %p goes to %s', (key, ids, route) => {
    expect(resolveDestination(key, ids)).toBe(route);
  });

  // The shape is tested before encoding, so "ep 7" falls back to /podcast instead of becoming
  // ep%207.
  it.each([
    ['a blank', 'ep 7', '/podcast'],
    ['a path', '../settings', '/podcast'],
    ['a query', 'x?y=1', '/podcast'],
    ['the empty text', '', '/podcast'],
    ['129 characters', 'a'.repeat(129), '/podcast'],
    ['128 characters', 'a'.repeat(128), `/podcast/player?episodeId=${'a'.repeat(128)}`],
  ])('an id with %s is left out', (_case, episodeId, route) => {
    expect(resolveDestination('podcast_player', { episodeId })).toBe(route);
  });

  // `toString` is inherited by plain objects, so it is refused only because the lookup asks for an
  // own property; an `in` test would accept it.
  it.each([['calendar'], ['EXAM_DETAIL'], [' exam_detail'], [''], [7], [null], [undefined], ['toString']])(
    '%p is no destination',
    (value) => {
      expect(isPelkoDestination(value)).toBe(false);
      expect(destinationName(value)).toBeNull();
      expect(resolveDestination(value, {})).toBeNull();
    },
  );

  it('names every key, with the two exam-list keys sharing one name', () => {
    // A key added to the table must raise this count too.
    expect(PELKO_DESTINATIONS).toHaveLength(19);
    for (const key of PELKO_DESTINATIONS) expect(destinationName(key)).toEqual(expect.any(String));
    expect(destinationName('exam_new')).toBe('Exams');
    expect(destinationName('exams_list')).toBe('Exams');
    expect(destinationName('exam_detail')).toBe('The exam');
  });
});
