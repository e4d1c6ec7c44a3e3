import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { classmatesGroup, startTestServer, type TestServer } from './fixture';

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

  const quizPath = (tail = '') => `/api/class-groups/${groupId}/quiz${tail}?courseKey=Data%20Structures`;

  void it('is written over a few polls, ranks first tries and keeps later ones as practice', async () => {
    const peek = (await server.call('GET', quizPath(), { token: member })).body as State;
    assert.equal(peek.reason, 'not_started');
    const started = (await server.call('POST', quizPath(), { token: admin })).body as State;
    assert.equal(started.reason, 'generating');
    assert.match(
      started.statusUrl ?? '',
      /^\/api\/class-groups\/.+\/quiz\/status\?courseKey=Data%20Structures$/,
    );
    const poll = () => server.call('GET', started.statusUrl!, { token: member });
    assert.equal(((await poll()).body as State).reason, 'generating');
    const ready = (await poll()).body as State;
    assert.equal(ready.quiz?.questions.length, 8);

    const { answers } = (await server.call('GET', '/__test/class-quiz/answers')).body as {
      answers: string[];
    };
    const six = answers.map((answer, i) => (i < 6 ? answer : ''));
    const first = await server.call('POST', quizPath('/submit'), { token: admin, body: { answers: six } });
    assert.deepEqual(first.body, { score: 6, total: 8, counted: true, ranked: null });
    await server.call('POST', quizPath('/submit'), { token: member, body: { answers: six } });
    const again = await server.call('POST', quizPath('/submit'), { token: admin, body: { answers } });
    assert.deepEqual(again.body, { score: 8, total: 8, counted: false, ranked: { score: 6, total: 8 } });
    const board = (
      await server.call('GET', `/api/class-groups/${groupId}/leaderboard?courseKey=Data%20Structures`, {
        token: member,
      })
    ).body as Board;
    assert.deepEqual(
      board.leaderboard.map((row) => [row.rank, row.name, row.isMe]),
      [
        [1, 'Ama Serwaa', false],
        [2, 'Kofi Mensah', true],
      ],
    );
    assert.deepEqual([board.total, board.memberCount, board.you], [2, 2, null]);
    assert.equal(
      (await server.call('POST', quizPath('/submit'), { token: admin, body: { answers: ['x'] } })).status,
      400,
    );
  });

  void it('plays the faults a test sets', async () => {
    for (const [fault, check] of [
      ['generation_failed', (state: State) => assert.equal(state.reason, 'generation_failed')],
      ['no_questions', (state: State) => assert.deepEqual([state.quiz, state.reason], [null, undefined])],
    ] as const) {
      await server.call('POST', '/__test/class-quiz', {
        body: { groupId, courseKey: 'Data Structures', fault },
      });
      const started = (await server.call('POST', quizPath(), { token: admin })).body as State;
      await server.call('GET', started.statusUrl!, { token: admin });
      check((await server.call('GET', started.statusUrl!, { token: admin })).body as State);
    }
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
    assert.equal(asMember.group.code, undefined);
    assert.equal(
      (await server.call('POST', `/api/class-groups/${groupId}/code`, { token: member })).status,
      403,
    );
    const renewed = (await server.call('POST', `/api/class-groups/${groupId}/code`, { token: admin }))
      .body as {
      code: string;
    };
    assert.notEqual(renewed.code, asAdmin.group.code);
  });
});
