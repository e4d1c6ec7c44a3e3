/*
 * Checks that knowing a student's e-mail is not enough to keep her from signing in or resetting
 * her password, while wrong passwords and codes stay limited. Requests are sent from different
 * loopback addresses, since the limits tested depend on the address as well as the e-mail. The
 * first suite covers mail and password limits; the second covers what her own address may still do
 * after others have used up those limits. Each test that registers her expects a 201, so no
 * account may carry over from the test before. The last test of each suite looks for server errors
 * and has to run after the others.
 */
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

  // Answers the code the test route holds for her at that moment, whether for a reset or a
  // sign-in, so it must be read after the request whose code is wanted.
  const lastCode = async () =>
    ((await server().call('GET', `/__test/otp?email=${student.email}`)).body as { code: string }).code;

  void it('lets her sign in and reset her password while other addresses spam her e-mail', async () => {
    assert.equal((await server().call('POST', '/api/auth/register', { body: student })).status, 201);
    const wrong = { email: student.email, password: 'not-her-password' };
    // Eight addresses each send three pairs of wrong sign-in attempts and six reset requests,
    // which makes 48 of each in total.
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
    // Counts afresh from the log at each call. Only reset mails match the prefix; sign-in codes
    // are not counted.
    const mails = () => server().lines.filter((line) => line.startsWith('password reset code for')).length;
    assert.equal(mails(), 5, 'her inbox got the first five codes of 48 requests, no more');

    // Her own reset request: no sixth mail, the last code stands and the answer says so.
    const reset = await server().call('POST', '/api/auth/password/reset/request', {
      body: { email: student.email },
    });
    assert.equal(reset.status, 200);
    const answer = reset.body as { exists: boolean; sent?: boolean; message?: string };
    // The account is still reported as existing even when no new mail goes out.
    assert.equal(answer.exists, true);
    if (answer.sent === false) {
      // A sign-in code may have been mailed since: the answer names the reset e-mail, not the latest one.
      assert.match(answer.message ?? '', /latest reset e-mail/);
      assert.doesNotMatch(answer.message ?? '', /latest e-mail/);
      assert.equal(friendlyError(answer.message), answer.message, 'the app can show it as it stands');
    }
    // The code is fetched before the confirm request is sent, so this uses the one still standing
    // after all the spam.
    const changed = await server().call('POST', '/api/auth/password/reset/confirm', {
      body: { email: student.email, code: await lastCode(), newPassword: 'new-notes-22' },
    });
    assert.equal(changed.status, 200, JSON.stringify(changed.body));

    // Signing in with the new password proves that the reset took effect, and that the wrong
    // passwords from elsewhere did not block her address.
    const account = { email: student.email, password: 'new-notes-22' };
    assert.equal((await server().call('POST', '/api/auth/otp/request', { body: account })).status, 200);
    const signedIn = await server().call('POST', '/api/mobile/credentials-signin', {
      body: { ...account, otp: await lastCode(), platform: 'android', deviceModel: null },
    });
    assert.equal(signedIn.status, 200, JSON.stringify(signedIn.body));
  });

  void it('holds wrong passwords spread over 50 addresses to about 150 a day', async () => {
    assert.equal((await server().call('POST', '/api/auth/register', { body: student })).status, 201);
    // The password contains the address and the index, so no guess repeats another within a round.
    const guess = (address: string, i: number) =>
      callFrom(server().url, address, 'POST', '/api/mobile/credentials-signin', {
        email: student.email,
        password: `guess-${address}-${i}`,
        otp: '000000',
      });
    // Works through the addresses one after another, ten guesses each, 500 in total. The order
    // matters for the count below: the first addresses spend the shared allowance before the later
    // ones begin.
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
    // If the first ten addresses are heard ten times each, that makes 100; each of the other 40 is
    // then heard once, which gives 140. The range leaves some room around that figure.
    assert.ok(heard >= 100 && heard <= 150, `heard ${heard}`);
    assert.ok(first.every((status) => status === 401 || status === 429));
    // Sixteen minutes is just past the 15-minute window of each address but far short of a day, so
    // a refusal in the second round can only come from the daily limit.
    await server().call('POST', '/__test/clock/advance', { body: { ms: 16 * MINUTE_MS } });
    const second = await round();
    assert.ok(
      second.every((status) => status === 429),
      'the 15-minute windows are open again, the day is not',
    );
    // Index 99 lies outside the rounds, so this is a new password from an address that has already
    // guessed.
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

void describe('her own address is never held by what others do with her e-mail', () => {
  const server = serverPerSuite();
  const HER = '127.0.0.1';
  const post = (address: string, path: string, body: unknown) =>
    callFrom(server().url, address, 'POST', path, body);
  // Gives undefined when the body is null or has no error field, so callers can compare without
  // checking first.
  const errorOf = (answer: { body: unknown }) => (answer.body as { error?: string } | null)?.error;

  // Lists the reset codes mailed to her, oldest first. Each log line ends in the six-digit code,
  // so its last six characters are taken.
  const mailedCodes = () =>
    server()
      .lines.filter((line) => line.startsWith(`password reset code for ${student.email}: `))
      .map((line) => line.slice(-6));
  const askReset = (address: string) =>
    post(address, '/api/auth/password/reset/request', { email: student.email });
  /** A guess at her reset code that no mail held, so it is surely wrong. */
  const wrongGuess = (address: string) => {
    const mailed = new Set(mailedCodes());
    let guess = 0;
    while (mailed.has(String(guess).padStart(6, '0'))) guess += 1;
    return post(address, '/api/auth/password/reset/confirm', {
      email: student.email,
      code: String(guess).padStart(6, '0'),
      newPassword: 'taken-over-1',
    });
  };
  // Sends the guesses one at a time, so the answers stand in the order of the attempts and a limit
  // shows up as a change at a certain index.
  const wrongGuesses = async (address: string, count: number) => {
    const answers = [];
    for (let i = 0; i < count; i += 1) answers.push(await wrongGuess(address));
    return answers;
  };

  /** She asks for a reset from her address and sets a new password with the code of the latest reset e-mail. */
  async function herReset(newPassword: string, between: () => Promise<unknown> = async () => {}) {
    const asked = await askReset(HER);
    assert.equal(asked.status, 200, JSON.stringify(asked.body));
    // Runs while her code is outstanding, which is when another address could replace it or use up
    // its guesses.
    await between();
    // The latest code is looked up only now, after the interference, so it may be one that another
    // address's request caused to be mailed.
    const changed = await post(HER, '/api/auth/password/reset/confirm', {
      email: student.email,
      code: mailedCodes().at(-1),
      newPassword,
    });
    assert.equal(changed.status, 200, JSON.stringify(changed.body));
  }

  // Each scenario says what other addresses do: before runs ahead of her reset request, between
  // runs after the request and ahead of her confirmation.
  const attacks: { name: string; before?: () => Promise<unknown>; between?: () => Promise<unknown> }[] = [
    {
      name: 'another address asks for a reset and sends six wrong codes',
      before: async () => {
        await askReset('127.0.0.2');
        await wrongGuesses('127.0.0.2', 6);
      },
    },
    {
      name: 'other addresses spend her inbox and then close the standing code to everyone else',
      before: async () => {
        // Two addresses asking three times each make six requests, one more than the five mails
        // the first suite allows her inbox. Two further addresses then send the wrong codes.
        for (const address of ['127.0.0.2', '127.0.0.3'])
          for (let i = 0; i < 3; i += 1) await askReset(address);
        await wrongGuesses('127.0.0.4', 6);
        await wrongGuesses('127.0.0.5', 6);
      },
    },
    {
      name: 'another address asks for a reset right after her',
      between: () => askReset('127.0.0.2'),
    },
    {
      name: 'other addresses guess at the code she asked for',
      between: async () => {
        await wrongGuesses('127.0.0.2', 6);
        await wrongGuesses('127.0.0.3', 6);
      },
    },
  ];

  for (const { name, before, between } of attacks) {
    void it(`lets her reset from her address, twice, when ${name}`, async () => {
      assert.equal((await server().call('POST', '/api/auth/register', { body: student })).status, 201);
      // The whole scenario runs twice, so the second reset has to work on top of whatever the
      // first round used up.
      for (const newPassword of ['new-notes-22', 'newer-notes-33']) {
        await before?.();
        await herReset(newPassword, between);
      }
      // Only the second password is tried, so a 200 shows that the later reset replaced the
      // earlier one.
      const signIn = await post(HER, '/api/auth/otp/request', {
        email: student.email,
        password: 'newer-notes-33',
      });
      assert.equal(signIn.status, 200);
    });
  }

  void it('holds guesses at one code to five from elsewhere, and each address to five', async () => {
    assert.equal((await server().call('POST', '/api/auth/register', { body: student })).status, 201);
    assert.equal((await askReset(HER)).status, 200);
    // Kept from before the guessing, because a later request from another address may add a newer
    // code to the log.
    const hers = mailedCodes().at(-1);
    const answers = [];
    for (const address of others(11)) answers.push(...(await wrongGuesses(address, 10)));
    // An invalid_code answer means the guess was compared with the code. Eleven addresses send 110
    // guesses, and five get that far.
    const reached = answers.filter((answer) => errorOf(answer) === 'invalid_code').length;
    assert.equal(reached, 5, 'five wrong guesses from elsewhere close her code to everyone else');
    assert.ok(
      answers.every((answer) =>
        ['invalid_code', 'code_expired', 'rate_limited'].includes(errorOf(answer) ?? ''),
      ),
    );
    // An address asking for its own code meets its own five, then waits.
    const guesser = '127.0.0.40';
    assert.equal((await askReset(guesser)).status, 200);
    const own = await wrongGuesses(guesser, 20);
    assert.equal(own.filter((answer) => errorOf(answer) === 'invalid_code').length, 5);
    assert.ok(own.slice(5).every((answer) => answer.status === 429));
    // Her code, asked for from her address, is still hers.
    const changed = await post(HER, '/api/auth/password/reset/confirm', {
      email: student.email,
      code: hers,
      newPassword: 'new-notes-22',
    });
    assert.equal(changed.status, 200, JSON.stringify(changed.body));
  });

  void it('lets her in the same day after one typo, through the reset the refusal points to', async () => {
    assert.equal((await server().call('POST', '/api/auth/register', { body: student })).status, 201);
    // The password ends in the letter l instead of the digit 1. This single failure makes her
    // address one that has already guessed, which the daily limit treats differently from an
    // address with no wrong guess.
    const typo = await post(HER, '/api/auth/otp/request', {
      email: student.email,
      password: 'lecture-notes-l',
    });
    assert.equal(typo.status, 401);
    // Another 110 wrong passwords from eleven addresses go past the 100 the day allows.
    for (const address of others(11))
      for (let i = 0; i < 10; i += 1)
        await post(address, '/api/mobile/credentials-signin', {
          email: student.email,
          password: `guess-${address}-${i}`,
          otp: '000000',
        });
    // The password is right this time, yet it is refused because of her earlier typo. The message
    // has to point her to the reset, which is the way in that remains.
    const held = await post(HER, '/api/auth/otp/request', student);
    assert.equal(held.status, 429);
    const { message } = held.body as { message: string };
    assert.match(message, /reset your password/i);
    assert.equal(friendlyError({ message, status: 429 }), message, 'the app shows it as it stands');

    // The completed reset is what opens sign-in for her address again: the same kind of request
    // that was just refused succeeds below.
    await herReset('new-notes-22');
    const account = { email: student.email, password: 'new-notes-22' };
    assert.equal((await post(HER, '/api/auth/otp/request', account)).status, 200);
    // Read after the sign-in code was requested, so it is that code and not the one from the
    // reset.
    const code = ((await server().call('GET', `/__test/otp?email=${student.email}`)).body as { code: string })
      .code;
    const signedIn = await post(HER, '/api/mobile/credentials-signin', {
      ...account,
      otp: code,
      platform: 'web',
    });
    assert.equal(signedIn.status, 200, JSON.stringify(signedIn.body));
    // The addresses that spent the day are still held, with the new password too.
    assert.equal((await post('127.0.0.2', '/api/auth/otp/request', account)).status, 429);
  });

  void it('answered every request above without a server error', () => {
    assert.deepEqual(serverErrors(server()), []);
  });
});
