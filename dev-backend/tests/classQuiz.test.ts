/*
 * Tests the quiz a class group takes together, from starting it through polling and submitting to
 * the leaderboard. The first suite works over HTTP with an admin and a member of one group. The
 * second also writes to the server's database directly, to control exactly which lectures are
 * shared, and then checks that the questions come from those alone. In both, a quiz is started
 * with a POST and becomes ready on the second poll of the status URL that the POST returns, so a
 * test that polls once sees it unfinished.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { insertCourse, insertLecture } from '../courseData';
import { addCluster, addMember, insertGroup } from '../groupData';
import { classmatesGroup, freshStudent, serverWithStore, startTestServer, type TestServer } from './fixture';

/**
 * While there is no quiz, `reason` tells why. Both are empty when the writing ended without any
 * questions.
 */
type State = {
  quiz: { questions: unknown[]; yourRanked: unknown } | null;
  reason?: string;
  statusUrl: string | null;
};
type Board = {
  leaderboard: { name: string; rank: number; isMe: boolean }[];
  you: unknown;
  total: number;
  memberCount: number;
};

void describe('class quiz', () => {
  let server: TestServer;
  let admin: string;
  let member: string;
  let groupId: string;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    ({ admin, member, groupId } = await classmatesGroup(server));
  });

  // Built on each call, because `groupId` changes with every test. The tail goes before the query,
  // so `/submit` keeps the course key.
  const quizPath = (tail = '') => `/api/class-groups/${groupId}/quiz${tail}?courseKey=Data%20Structures`;

  void it('is written over a few polls, ranks first tries and keeps later ones as practice', async () => {
    // Looking must not start anything; the quiz begins with the POST that follows.
    const peek = (await server.call('GET', quizPath(), { token: member })).body as State;
    assert.equal(peek.reason, 'not_started');
    const started = (await server.call('POST', quizPath(), { token: admin })).body as State;
    assert.equal(started.reason, 'generating');
    assert.match(
      started.statusUrl ?? '',
      /^\/api\/class-groups\/.+\/quiz\/status\?courseKey=Data%20Structures$/,
    );
    // The member polls a quiz the admin started, so there is one quiz for the group and not one
    // for each person.
    const poll = () => server.call('GET', started.statusUrl!, { token: member });
    assert.equal(((await poll()).body as State).reason, 'generating');
    const ready = (await poll()).body as State;
    assert.equal(ready.quiz?.questions.length, 8);

    const { answers } = (await server.call('GET', '/__test/class-quiz/answers')).body as {
      answers: string[];
    };
    // Six right answers and two blanks, which score 6 of 8.
    const six = answers.map((answer, i) => (i < 6 ? answer : ''));
    const first = await server.call('POST', quizPath('/submit'), { token: admin, body: { answers: six } });
    assert.deepEqual(first.body, { score: 6, total: 8, counted: true, ranked: null });
    await server.call('POST', quizPath('/submit'), { token: member, body: { answers: six } });
    // The admin's second try gets everything right, yet it is not counted, and the ranked score
    // stays the 6 of the first.
    const again = await server.call('POST', quizPath('/submit'), { token: admin, body: { answers } });
    assert.deepEqual(again.body, { score: 8, total: 8, counted: false, ranked: { score: 6, total: 8 } });
    const board = (
      await server.call('GET', `/api/class-groups/${groupId}/leaderboard?courseKey=Data%20Structures`, {
        token: member,
      })
    ).body as Board;
    // Both first tries scored 6, and the tie still gets ranks 1 and 2. The viewer is the member,
    // so `isMe` marks Kofi's row.
    assert.deepEqual(
      board.leaderboard.map((row) => [row.rank, row.name, row.isMe]),
      [
        [1, 'Ama Serwaa', false],
        [2, 'Kofi Mensah', true],
      ],
    );
    // `you` is null here, where the viewer's own row is already on the list.
    assert.deepEqual([board.total, board.memberCount, board.you], [2, 2, null]);
    // One answer for eight questions is refused as a bad request, not marked as seven blanks.
    assert.equal(
      (await server.call('POST', quizPath('/submit'), { token: admin, body: { answers: ['x'] } })).status,
      400,
    );
  });

  void it('plays the faults a test sets', async () => {
    // Pairs each fault with the check for the state it should end in. A quiz without questions has
    // no reason either, which tells it apart from one that failed or is still being written.
    for (const [fault, check] of [
      ['generation_failed', (state: State) => assert.equal(state.reason, 'generation_failed')],
      ['no_questions', (state: State) => assert.deepEqual([state.quiz, state.reason], [null, undefined])],
    ] as const) {
      await server.call('POST', '/__test/class-quiz', {
        body: { groupId, courseKey: 'Data Structures', fault },
      });
      const started = (await server.call('POST', quizPath(), { token: admin })).body as State;
      // The first poll comes too early to show the outcome, so its answer is dropped and the
      // second is checked.
      await server.call('GET', started.statusUrl!, { token: admin });
      check((await server.call('GET', started.statusUrl!, { token: admin })).body as State);
    }
    // Uses another course, so nothing the loop left behind for Data Structures plays a part.
    // Starting still works under this fault, and the refusal comes at the first poll.
    await server.call('POST', '/__test/class-quiz', {
      body: { groupId, courseKey: 'Algorithms', fault: 'status_forbidden' },
    });
    const started = (
      await server.call('POST', `/api/class-groups/${groupId}/quiz?courseKey=Algorithms`, { token: admin })
    ).body as State;
    assert.equal((await server.call('GET', started.statusUrl!, { token: admin })).status, 403);
  });

  void it('shows the code to admins only here, and lets only admins make a new one', async () => {
    const asAdmin = (await server.call('GET', `/api/class-groups/${groupId}`, { token: admin })).body as {
      group: { code?: string };
    };
    const asMember = (await server.call('GET', `/api/class-groups/${groupId}`, { token: member })).body as {
      group: { code?: string };
    };
    assert.match(asAdmin.group.code ?? '', /^[2-9A-HJKMNP-TV-Z]{6}$/);
    // The field is left out for a member, not sent empty.
    assert.equal(asMember.group.code, undefined);
    assert.equal(
      (await server.call('POST', `/api/class-groups/${groupId}/code`, { token: member })).status,
      403,
    );
    const renewed = (await server.call('POST', `/api/class-groups/${groupId}/code`, { token: admin }))
      .body as {
      code: string;
    };
    // A new code has to differ from the old one, or making one would not shut out people who hold
    // the old code.
    assert.notEqual(renewed.code, asAdmin.group.code);
  });
});

void describe("class quiz drawn from the group's shared lectures", () => {
  // Gives the database along with the server, so rows can be written that the routes under test
  // then read.
  const store = serverWithStore();

  type Ready = { quiz: { questions: { question: string; options: string[] }[]; total: number } | null };

  /** A "Cell Biology" group whose member pooled one lecture and whose shared class has another's best note. */
  async function cellBiologyGroup() {
    const { token, userId } = await freshStudent(store.server, 'esi@uni.edu.gh', 'Esi');
    const course = insertCourse(store.db, userId, { name: 'Cell Biology', courseKey: 'bio101' });
    const membranes = insertLecture(store.db, course, {
      title: 'Membranes',
      chunks: ['Phospholipid bilayer', 'Osmosis'],
      createdAt: 1,
    });
    // Reaches the group as the best note of a cluster, further down, and not by being pooled like
    // the first lecture.
    const signalling = insertLecture(store.db, course, {
      title: 'Cell signalling',
      chunks: ['Receptors', 'Second messengers'],
      createdAt: 2,
    });
    // Not shared: its sections must not show up.
    insertLecture(store.db, course, { title: 'Private revision', chunks: ['Secret section'], createdAt: 3 });
    const group = insertGroup(store.db, {
      name: 'BIO101 Circle',
      institution: 'Coastal University',
      programme: null,
      courses: [{ courseKey: 'bio101', name: 'Cell Biology' }],
    });
    addMember(store.db, group.id, userId, ['bio101'], 'admin', true);
    // Pools Membranes alone. The lecture row by itself shares nothing, which is what keeps the
    // private one out.
    store.db
      .prepare(
        'INSERT INTO class_group_lectures (group_id, lecture_id, user_id, course_key) VALUES (?, ?, ?, ?)',
      )
      .run(group.id, membranes.id, userId, 'bio101');
    addCluster(store.db, group.id, { courseKey: 'bio101', title: 'Signalling', contributorIds: [userId] });
    // Filtering by group is enough, because the group has just the one cluster added above.
    store.db
      .prepare('UPDATE class_group_clusters SET best_note_lecture_id = ? WHERE group_id = ?')
      .run(signalling.id, group.id);
    return { token, groupId: group.id };
  }

  // Starts the quiz, drops the first poll, which comes while it is still being written, and
  // returns the second.
  async function writtenQuiz(token: string, groupId: string): Promise<Ready> {
    const path = `/api/class-groups/${groupId}/quiz?courseKey=bio101`;
    const started = (await store.server.call('POST', path, { token })).body as { statusUrl: string };
    await store.server.call('GET', started.statusUrl, { token });
    return (await store.server.call('GET', started.statusUrl, { token })).body as Ready;
  }

  void it('asks eight questions about the sections of the shared lectures only, and grades the answers it asked for', async () => {
    const { token, groupId } = await cellBiologyGroup();
    const ready = await writtenQuiz(token, groupId);
    const quiz = ready.quiz!;
    // Four shared sections make the eight the card promises: the first three are asked again in other words.
    assert.equal(quiz.total, 8);
    assert.equal(quiz.questions.length, 8);
    assert.equal(new Set(quiz.questions.map((question) => question.question)).size > 4, true);
    const text = JSON.stringify(quiz.questions);
    for (const name of ['Membranes', 'Cell signalling', 'Osmosis', 'Receptors'])
      assert.ok(text.includes(name), name);
    for (const name of ['Private revision', 'Secret section', 'Stack', 'heap'])
      assert.ok(!text.includes(name), name);
    // Seven questions offer four options each; the last offers none and is answered by typing.
    assert.ok(quiz.questions.slice(0, 7).every((question) => question.options.length === 4));
    assert.deepEqual(quiz.questions[7].options, []);

    const { answers } = (
      await store.server.call('GET', `/__test/class-quiz/answers?groupId=${groupId}&courseKey=bio101`)
    ).body as { answers: string[] };
    // The sections follow the order of their lectures and then start over: the fifth answer is the
    // first section again. The eighth is a lecture's title and not a section.
    assert.deepEqual(answers, [
      'Phospholipid bilayer',
      'Osmosis',
      'Receptors',
      'Second messengers',
      'Phospholipid bilayer',
      'Osmosis',
      'Receptors',
      'Cell signalling',
    ]);
    // A multiple-choice question whose answer is not among its options could not be answered, so
    // each of the seven is checked.
    quiz.questions
      .slice(0, 7)
      .forEach((question, index) => assert.ok(question.options.includes(answers[index])));
    // The typed answer is sent with other capitals and spaces around it and must still count, or
    // the score would be 7.
    const submitted = await store.server.call(
      'POST',
      `/api/class-groups/${groupId}/quiz/submit?courseKey=bio101`,
      {
        token,
        body: { answers: [...answers.slice(0, 7), ' cell SIGNALLING '] },
      },
    );
    assert.deepEqual(submitted.body, { score: 8, total: 8, counted: true, ranked: null });
  });

  void it('has no questions for a course the group shares no lectures of', async () => {
    const { token, groupId } = await cellBiologyGroup();
    // Both deletes are needed, since lectures reach the quiz by two ways, pooled or as a cluster's
    // best note. With either left in place there would still be sections to ask about.
    store.db.prepare('DELETE FROM class_group_lectures WHERE group_id = ?').run(groupId);
    store.db.prepare('DELETE FROM class_group_clusters WHERE group_id = ?').run(groupId);
    assert.equal((await writtenQuiz(token, groupId)).quiz, null);
  });
});
