/*
 * Checks that a scripted slide deck plays back its steps over successive reads, and which reads
 * and scripts are refused. A test posts the steps under a student's email, then reads the deck
 * with that student's token. The server keeps the position in the steps, so the number of earlier
 * reads decides the answer.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { freshStudent, startTestServer, type TestServer } from './fixture';

void describe('slide decks', () => {
  let server: TestServer;
  let token: string;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    ({ token } = await freshStudent(server, 'efua@uni.edu.gh', 'Efua'));
  });

  // Sent without a token; the email in the body ties the deck to its reader.
  const script = (body: unknown) => server.call('POST', '/__test/slides/decks', { body });

  void it('answers the scripted steps one per read, repeating the last', async () => {
    const made = await script({
      email: 'efua@uni.edu.gh',
      deckId: 'deck-1',
      steps: [
        { status: 'running', progress: 37.6 },
        { status: 'ready', title: 'Cells', slideCount: 12, downloadUrl: 'https://files.example.org/d.pdf' },
      ],
    });
    assert.equal(made.status, 201);
    const reads = [];
    // Three reads meet two steps: running, ready, then ready again. They are awaited one by one
    // because a read moves the script on.
    for (let i = 0; i < 3; i += 1)
      reads.push(await server.call('GET', '/api/slides/decks/deck-1', { token }));
    assert.deepEqual(
      reads.map((read) => (read.body as { status: string }).status),
      ['running', 'ready', 'ready'],
    );
    // The fraction is kept unrounded, and fields the step left out are not added.
    assert.deepEqual(reads[0].body, { id: 'deck-1', status: 'running', progress: 37.6 });
  });

  void it('refuses an unknown deck, another student, no token and a bad script', async () => {
    await script({ email: 'efua@uni.edu.gh', deckId: 'deck-1', steps: [{ status: 'queued' }] });
    assert.equal((await server.call('GET', '/api/slides/decks/other', { token })).status, 404);
    assert.equal((await server.call('GET', '/api/slides/decks/deck-1')).status, 401);
    const other = await server.call('POST', '/__test/users', {
      body: { email: 'kofi@uni.edu.gh', password: 'pw-123456', name: 'Kofi', onboardingCompleted: true },
    });
    const otherToken = (other.body as { token: string }).token;
    // Another student gets the same 404 as for an unknown deck.
    assert.equal((await server.call('GET', '/api/slides/decks/deck-1', { token: otherToken })).status, 404);
    // No steps, an unknown status, and progress given as text.
    for (const steps of [[], [{ status: 'baking' }], [{ status: 'ready', progress: '5' }]]) {
      assert.equal((await script({ email: 'efua@uni.edu.gh', deckId: 'd', steps })).status, 400);
    }
  });
});
