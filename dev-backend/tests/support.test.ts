/*
 * Covers the support chat, its upload checks and repairs, and the filing of cases. The server is
 * shared, and before each test it is reset and the student created again. `call` sends her token,
 * while `server.call` is used directly for the `/__test` routes and for the one request that must
 * go without a token. Chat tests first open a conversation, since messages, actions and cases
 * refer to its id. Ids chosen by the client, made with `uuid`, are what let the server recognise a
 * repeated message or case.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { friendlyError } from '@/lib/api/friendlyError';

import { QUOTAS } from '../limits';
import { startTestServer, type TestServer } from './fixture';

const DEVICE = { appVersion: '1.0.0', platform: 'android', osVersion: '14', deviceModel: 'Pixel' };
/**
 * Pads `n` to twelve digits in a UUID of version 4 form: `uuid(1)` ends in 000000000001. The same
 * `n` gives the same id, which is how the tests repeat a request.
 */
const uuid = (n: number) => `00000000-0000-4000-a000-${String(n).padStart(12, '0')}`;

type Conversation = { id: string; status: string; helpful: boolean | null; messages: { id: string }[] };
/**
 * One send yields both messages, so it adds two to the conversation. `action` and `links` are
 * optional because an answer may come without them.
 */
type Pair = {
  userMessage: { id: string; content: string };
  assistantMessage: {
    id: string;
    content: string;
    action?: { type: string; uploadId: string };
    links?: string[];
  };
};

void describe('support', () => {
  let server: TestServer;
  let token: string;
  // `token` is read when the call is made, not when this is defined, so each test sends the token
  // of its own student.
  const call = (method: string, path: string, body?: unknown) => server.call(method, path, { token, body });

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    await server.call('POST', '/__test/reset');
    const { body } = await server.call('POST', '/__test/users', {
      body: { email: 'ama@uni.edu.gh', password: 'pw-1234567', name: 'Ama' },
    });
    ({ token } = body as { token: string });
  });

  async function conversation(): Promise<Conversation> {
    return ((await call('POST', '/api/support/conversations')).body as { conversation: Conversation })
      .conversation;
  }

  void it('keeps one conversation whose repeated message ids answer the first pair', async () => {
    // With no chat opened yet, the reply is a null conversation and not a 404.
    assert.deepEqual((await call('GET', '/api/support/conversations')).body, { conversation: null });
    const { id } = await conversation();
    const path = `/api/support/conversations/${id}/messages`;
    const first = (await call('POST', path, { content: 'My upload is stuck', clientMessageId: uuid(1) }))
      .body as Pair;
    // The id decides, not the text: different content under a used id gets the first pair back.
    const again = (await call('POST', path, { content: 'Something else', clientMessageId: uuid(1) }))
      .body as Pair;
    assert.deepEqual(again, first);
    const held = (await call('GET', '/api/support/conversations')).body as { conversation: Conversation };
    assert.equal(held.conversation.id, id);
    // One question and its answer: the repeated send added nothing.
    assert.equal(held.conversation.messages.length, 2);

    // Each body breaks one rule. They use `uuid(2)`, which has not been sent before, so none can
    // be answered as a repeat of the first message.
    for (const body of [
      { content: '  ', clientMessageId: uuid(2) },
      { content: 'x'.repeat(3001), clientMessageId: uuid(2) },
      { content: 'hi', clientMessageId: 'short' },
      {
        content: 'hi',
        clientMessageId: uuid(2),
        localUploads: Array(13).fill({ localId: 'a', status: 'waiting' }),
      },
      {
        content: 'hi',
        clientMessageId: uuid(2),
        localUploads: [{ localId: 'a', status: 'failed', error: 'e'.repeat(241) }],
      },
    ]) {
      // Either status will do, since the point is that the body is refused. The failure message is
      // cut to 60 characters because some bodies run to thousands.
      assert.ok(
        [400, 422].includes((await call('POST', path, body)).status),
        JSON.stringify(body).slice(0, 60),
      );
    }
    // The body is valid and the id new, so the 401 comes from the missing token.
    assert.equal(
      (await server.call('POST', path, { body: { content: 'hi', clientMessageId: uuid(3) } })).status,
      401,
    );
  });

  void it(`holds a chat to ${QUOTAS.supportChatMessages} messages, refusing the next one calmly`, async () => {
    // The title shows the real quota, but the run lowers it to 4 so that two sends fill the chat.
    await server.call('POST', '/__test/limits', { body: { quotas: { supportChatMessages: 4 } } });
    const { id } = await conversation();
    const path = `/api/support/conversations/${id}/messages`;
    // `n` sets both the text and the id, so calling `send(2)` again is an exact repeat.
    const send = (n: number) => call('POST', path, { content: `Question ${n}`, clientMessageId: uuid(n) });
    assert.equal((await send(1)).status, 200);
    const second = await send(2);
    assert.equal(second.status, 200);
    // Two sends have stored 4 messages. A third would bring 6, so it is refused before even the
    // question is kept.
    const refused = await send(3);
    assert.equal(refused.status, 409, 'a question and its answer would pass the four');
    const { error, message } = refused.body as { error: string; message: string };
    assert.equal(error, 'limit_reached');
    assert.equal(
      message,
      'This chat already has 4 messages, the most one chat can hold. Create a support case to reach the team.',
    );
    assert.equal(friendlyError({ message, status: 409 }), message, 'the app shows it as it stands');
    // Repeats have to be looked up before the limit is applied. Otherwise a device that lost a
    // reply could not get it back once the chat was full.
    assert.deepEqual((await send(2)).body, second.body, 'a repeated send still answers its pair');
    const held = (await call('GET', '/api/support/conversations')).body as { conversation: Conversation };
    assert.equal(held.conversation.messages.length, 4);
  });

  void it('answers uploads questions from the reports, and scripted replies first', async () => {
    const { id } = await conversation();
    const path = `/api/support/conversations/${id}/messages`;
    const localUploads = [
      {
        localId: 'local-1',
        status: 'waiting',
        canResume: false,
        canSendAgain: true,
        title: 'Week 3',
        addedAt: '',
      },
    ];
    const pair = (
      await call('POST', path, { content: 'Check my uploads', clientMessageId: uuid(1), localUploads })
    ).body as Pair;
    // The report says the upload can be sent again but not resumed, which leads to `send_again`.
    // It had no `uploadId`, so the action carries the `localId` in its place.
    assert.deepEqual(pair.assistantMessage.action, { type: 'send_again', uploadId: 'local-1' });
    assert.deepEqual(pair.assistantMessage.links, ['uploads']);

    // Set after the first question, which therefore had to be answered from the upload reports.
    // The next message takes the scripted reply.
    await server.call('POST', '/__test/support', {
      body: { replies: [{ content: 'Scripted', links: ['bogus'] }] },
    });
    const scripted = (await call('POST', path, { content: 'hello', clientMessageId: uuid(2) })).body as Pair;
    assert.equal(scripted.assistantMessage.content, 'Scripted');
    // The message id is that of the earlier answer, since that is the one with an action.
    // `send_again` is handed back with `executed` false: the server leaves it to the caller.
    const action = await call('POST', `/api/support/conversations/${id}/actions`, {
      messageId: pair.assistantMessage.id,
    });
    assert.deepEqual(action.body, { executed: false, action: { type: 'send_again', uploadId: 'local-1' } });
  });

  void it('checks uploads, repairs, and files cases once per key with their e-mail status', async () => {
    const check = await call('POST', '/api/support/uploads', {
      localUploads: [
        {
          localId: 'a',
          uploadId: 'u1',
          status: 'failed',
          canResume: false,
          canSendAgain: false,
          addedAt: '',
        },
        {
          localId: 'b',
          uploadId: 'u2',
          status: 'uploading',
          canResume: true,
          canSendAgain: false,
          addedAt: '',
        },
      ],
    });
    const found = check.body as { attention: { repair: string }[]; fixAll: boolean };
    // The failed upload can be neither resumed nor sent again, so its repair is a retry of `u1`.
    // The one still uploading can be resumed. The repairs come in the order of the reports.
    assert.deepEqual(
      found.attention.map((item) => item.repair),
      ['retry_upload', 'resume_upload'],
    );
    assert.equal(found.fixAll, true);
    // Unlike `send_again` in the chat, a retry is carried out by the server itself, so `executed`
    // is true.
    assert.deepEqual(
      (await call('POST', '/api/support/repairs', { type: 'retry_upload', uploadId: 'u1' })).body,
      {
        executed: true,
        message: 'I started it again.',
        next: 'processing',
        action: { type: 'retry_upload', uploadId: 'u1' },
      },
    );
    assert.equal(
      (await call('POST', '/api/support/repairs', { type: 'rm -rf', uploadId: 'u1' })).status,
      400,
    );

    const { id } = await conversation();
    // Has to be set before the case is filed. A failed e-mail does not fail the filing: the case
    // is still created with 201 and reports the mail's status.
    await server.call('POST', '/__test/support', { body: { emailStatus: 'failed' } });
    const body = {
      category: 'support',
      title: 'Support request',
      description: 'Still stuck on week 3',
      conversationId: id,
      idempotencyKey: uuid(9),
      device: DEVICE,
    };
    const filed = await call('POST', '/api/support/cases', body);
    const repeat = await call('POST', '/api/support/cases', body);
    // 201 means a new case. The repeat has the same key and gets 200 with the first result, so no
    // second case is made.
    assert.deepEqual([filed.status, repeat.status], [201, 200]);
    const result = filed.body as { caseId: string; reference: string; emailStatus: string };
    assert.deepEqual(repeat.body, result);
    assert.equal(result.reference, 'CV-1042');
    assert.equal(result.emailStatus, 'failed');
    const escalated = (await call('GET', '/api/support/conversations')).body as {
      conversation: Conversation;
    };
    // Filing a case with a `conversationId` also changes that conversation's status.
    assert.equal(escalated.conversation.status, 'escalated');
    const retried = await call('POST', `/api/support/cases/${result.caseId}/retry-email`);
    assert.deepEqual(retried.body, { emailStatus: 'sent' });
    // A new key is needed here: under `uuid(9)` the request could be answered as a repeat of the
    // filed case, and the bad category would go untested.
    assert.equal(
      (await call('POST', '/api/support/cases', { ...body, category: 'rant', idempotencyKey: uuid(10) }))
        .status,
      400,
    );
  });
});
