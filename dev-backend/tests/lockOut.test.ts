import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { friendlyError } from '@/lib/api/friendlyError';

import { callFrom, serverErrors, serverPerSuite } from './fixture';

const student = { name: 'Akosua Owusu', email: 'akosua@uni.edu.gh', password: 'lecture-notes-1' };
const MINUTE_MS = 60_000;

/** Loopback addresses other than the student's own 127.0.0.1. */
const others = (count: number, from = 2) => Array.from({ length: count }, (_, i) => `127.0.0.${from + i}`);

void describe('an e-mail alone locks nobody out', () => {
  const server = serverPerSuite();

  const lastCode = async () =>
    ((await server().call('GET', `/__test/otp?email=${student.email}`)).body as { code: string }).code;

  void it('lets her sign in and reset her password while other addresses spam her e-mail', async () => {
    assert.equal((await server().call('POST', '/api/auth/register', { body: student })).status, 201);
    const wrong = { email: student.email, password: 'not-her-password' };
    for (const address of others(8)) {
      for (let i = 0; i < 3; i += 1) {
        await callFrom(server().url, address, 'POST', '/api/auth/otp/request', wrong);
        await callFrom(server().url, address, 'POST', '/api/mobile/credentials-signin', {
          ...wrong,
          otp: '1',
        });
      }
      for (let i = 0; i < 6; i += 1)
        await callFrom(server().url, address, 'POST', '/api/auth/password/reset/request', {
          email: student.email,
        });
    }
    const mails = () => server().lines.filter((line) => line.startsWith('password reset code for')).length;
    assert.equal(mails(), 5, 'her inbox got the first five codes of 48 requests, no more');

    // Her own reset request: no sixth mail, the last code stands and the answer says so.
    const reset = await server().call('POST', '/api/auth/password/reset/request', {
      body: { email: student.email },
    });
    assert.equal(reset.status, 200);
    const answer = reset.body as { exists: boolean; sent?: boolean; message?: string };
    assert.equal(answer.exists, true);
    if (answer.sent === false) {
      assert.match(answer.message ?? '', /latest e-mail/);
      assert.equal(friendlyError(answer.message), answer.message, 'the app can show it as it stands');
    }
    const changed = await server().call('POST', '/api/auth/password/reset/confirm', {
      body: { email: student.email, code: await lastCode(), newPassword: 'new-notes-22' },
    });
    assert.equal(changed.status, 200, JSON.stringify(changed.body));

    const account = { email: student.email, password: 'new-notes-22' };
    assert.equal((await server().call('POST', '/api/auth/otp/request', { body: account })).status, 200);
    const signedIn = await server().call('POST', '/api/mobile/credentials-signin', {
      body: { ...account, otp: await lastCode(), platform: 'android', deviceModel: null },
    });
    assert.equal(signedIn.status, 200, JSON.stringify(signedIn.body));
  });

  void it('holds wrong passwords spread over 50 addresses to about 150 a day', async () => {
    assert.equal((await server().call('POST', '/api/auth/register', { body: student })).status, 201);
    const guess = (address: string, i: number) =>
      callFrom(server().url, address, 'POST', '/api/mobile/credentials-signin', {
        email: student.email,
        password: `guess-${address}-${i}`,
        otp: '000000',
      });
    const round = async () => {
      const statuses: number[] = [];
      for (const address of others(50))
        for (let i = 0; i < 10; i += 1) statuses.push((await guess(address, i)).status);
      return statuses;
    };
    const first = await round();
    // Each address's own window would allow all 500; the day's ceiling hears 100 and then no address that
    // already guessed.
    const heard = first.filter((status) => status === 401).length;
    assert.ok(heard >= 100 && heard <= 150, `heard ${heard}`);
    assert.ok(first.every((status) => status === 401 || status === 429));
    await server().call('POST', '/__test/clock/advance', { body: { ms: 16 * MINUTE_MS } });
    const second = await round();
    assert.ok(
      second.every((status) => status === 429),
      'the 15-minute windows are open again, the day is not',
    );
    const refused = await guess('127.0.0.2', 99);
    const { message } = refused.body as { message: string };
    assert.match(message, /today/);
    assert.equal(friendlyError({ message, status: 429 }), message, 'the app shows it as it stands');

    // From an address that guessed nothing, the right password still gets her code.
    const own = await callFrom(server().url, '127.0.0.99', 'POST', '/api/auth/otp/request', student);
    assert.equal(own.status, 200);
  });

  void it('answered every request above without a server error', () => {
    assert.deepEqual(serverErrors(server()), []);
  });
});
