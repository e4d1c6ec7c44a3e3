/*
 * Checks the plain functions behind the tutor chat, with no rendering and no network: a stored
 * answer becomes a thread, a question becomes a request body, and an error becomes the sentence
 * shown. The thread built in the first case is passed on to `storedOf`, so reading and storing are
 * checked as a round trip.
 */
import { ApiError, NetworkError } from '@/lib/api/errors';
import { GENERIC_MESSAGE, OFFLINE_MESSAGE } from '@/lib/api/friendlyError';

import { tutorBody } from './tutorApi';
import { GREETING, storedOf, threadFromStored } from './tutorThread';
import { tutorFailure } from './useTutor';

describe('tutor chat', () => {
  it('reads a stored chat after the greeting, any role but the student’s as an answer', () => {
    const thread = threadFromStored({
      messages: [
        { role: 'user', text: 'What is a thread?' },
        { role: 'system', text: 'A unit of scheduling.' },
        'not a message',
      ],
    });
    // The bare string is no record and drops out; ids number the entries that were kept.
    expect(thread).toEqual([
      GREETING,
      { id: 'loaded-0', role: 'user', text: 'What is a thread?' },
      { id: 'loaded-1', role: 'assistant', text: 'A unit of scheduling.' },
    ]);
    // The greeting is left out by its id, and the system role comes back as assistant.
    expect(storedOf(thread)).toEqual([
      { role: 'user', text: 'What is a thread?' },
      { role: 'assistant', text: 'A unit of scheduling.' },
    ]);
  });

  it.each([[null], [{}], [{ messages: 'none' }]])('opens with the greeting alone for %p', (answer) => {
    expect(threadFromStored(answer)).toEqual([GREETING]);
  });

  it('sends exactly the fields it has, the history before the question', () => {
    const body = tutorBody({
      prompt: 'Why?',
      lectureId: 'l1',
      mode: 'simple',
      scope: 'lecture',
      history: [{ role: 'user', text: 'Earlier' }],
    });
    // Comparing the whole key set proves that unset ids are absent, not present as undefined.
    expect(Object.keys(body).sort()).toEqual(['format', 'lectureId', 'messages', 'mode', 'scope']);
    expect(body.messages).toEqual([
      { role: 'user', parts: [{ type: 'text', text: 'Earlier' }] },
      { role: 'user', parts: [{ type: 'text', text: 'Why?' }] },
    ]);
    // Mode and scope are not passed here, so this matches their defaults.
    expect(tutorBody({ prompt: 'x', courseId: 'c' })).toMatchObject({
      mode: 'simple',
      scope: 'lecture',
      courseId: 'c',
    });
  });
});

describe('tutor failures', () => {
  // The text decides, not the status: GENERIC_MESSAGE gives way to the fallback.
  it.each([
    ['a bare server failure', new ApiError(GENERIC_MESSAGE, 400), 'Fallback.'],
    [
      'a failure with something to say',
      new ApiError('That lecture is still processing.', 409),
      'That lecture is still processing.',
    ],
    ['being offline', new NetworkError(OFFLINE_MESSAGE, { host: 'x' }), OFFLINE_MESSAGE],
  ])('reads %s', (_case, error, text) => {
    expect(tutorFailure(error, 'Fallback.')).toBe(text);
  });
});
