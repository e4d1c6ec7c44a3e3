/*
 * Drives the course client against a stubbed backend. A test first sets the status and body to
 * answer with, then calls the client, and finally inspects the recorded requests in sent or the
 * value or error that came back. The first group pins down the requests, plus a create that fails
 * on an unusable answer; the second covers how answers and failures are read.
 */
import * as SecureStore from 'expo-secure-store';

import { stubBackend } from '@/lib/testing/backendStub';

import { ApiError, UnexpectedAnswerError } from '@/lib/api/errors';
import { friendlyError } from '@/lib/api/friendlyError';
import {
  createCourse,
  deleteCourse,
  deleteLecture,
  fetchCourse,
  fetchCourseImage,
  fetchOverview,
  renameCourse,
} from '@/lib/courses/coursesApi';

const { sent, answer } = stubBackend();

beforeEach(async () => {
  // The array is shared by all tests and emptied in place, so sent[0] is the first request of the
  // current test.
  sent.length = 0;
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
});

describe('requests', () => {
  // An empty id takes the same path as no options at all. In the last row the slash, space and
  // ampersand must be encoded, or the ampersand would start a second parameter.
  it.each([
    ['the current semester', undefined, '/api/study/overview'],
    ['an empty semester id', { semesterId: '' }, '/api/study/overview'],
    ['another semester', { semesterId: 's/2 &x' }, '/api/study/overview?semesterId=s%2F2%20%26x'],
  ])('reads the overview of %s', async (_label, options, path) => {
    answer(200, {});
    await fetchOverview(options);
    expect(sent[0]).toMatchObject({ url: path, method: 'GET' });
  });

  // Unencoded, a&b would be cut to the id "a", and x/y would add a segment to the image path.
  it('encodes the course id into the query of rename and delete and into the image path', async () => {
    answer(200, {});
    await renameCourse('a&b', 'New');
    await deleteCourse('a&b');
    await fetchCourseImage('x/y');
    expect(sent).toEqual([
      { url: '/api/courses?id=a%26b', method: 'PATCH', body: { name: 'New' } },
      { url: '/api/courses?id=a%26b', method: 'DELETE', body: null },
      { url: '/api/courses/x%2Fy/image', method: 'GET', body: null },
    ]);
  });

  it('creates a course from the name, letting extra fields win, and reads the answer', async () => {
    answer(201, { course: { id: 'c1', name: 'OS', imageStatus: 'pending' } });
    const course = await createCourse('OS', { semesterId: 's1' });
    expect(sent[0]).toMatchObject({
      url: '/api/courses',
      method: 'POST',
      body: { name: 'OS', semesterId: 's1' },
    });
    expect(course).toMatchObject({ id: 'c1', imageStatus: 'pending', imageUrl: null, lectureCount: 0 });
  });

  // The answer has no course field, so parsing gives null and createCourse throws despite the
  // status 200. The catch turns the rejection into a value, so both checks look at the same error.
  it('fails a create whose answer names no course, with a message each screen words itself', async () => {
    answer(200, { ok: true });
    const failure = await createCourse('OS').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnexpectedAnswerError);
    expect(friendlyError(failure, "Couldn't create the course.")).toBe("Couldn't create the course.");
  });
});

describe('answers', () => {
  it('finds a course by id, and gives null for one the overview does not list', async () => {
    answer(200, { courses: [{ id: 'c1', name: 'A' }] });
    expect((await fetchCourse('c1'))?.name).toBe('A');
    expect(await fetchCourse('gone')).toBeNull();
  });

  // The image answer is read field by field, not through coverAddress, so a key alone leaves the
  // address null.
  it('reads a cover answer without applying the key rule', async () => {
    answer(200, { imageKey: 'k', imageStatus: 'ready' });
    expect(await fetchCourseImage('c1')).toEqual({ imageUrl: null, imageStatus: 'ready' });
  });

  // The 404 is swallowed only in deleteLecture, which makes repeating a delete harmless for its
  // caller.
  it('counts a lecture that is already gone as deleted', async () => {
    answer(404, { error: 'not_found', message: 'Not found' });
    await expect(deleteLecture('l1')).resolves.toBeUndefined();
    expect(sent[0]).toMatchObject({ url: '/api/lectures/l1/delete', method: 'DELETE' });
  });

  // deleteLecture rethrows what is not a "not found" failure; deleteCourse has no catch at all.
  it('lets every other failure of a delete through', async () => {
    answer(500, { error: 'server_error' });
    await expect(deleteLecture('l1')).rejects.toBeInstanceOf(ApiError);
    await expect(deleteCourse('c1')).rejects.toMatchObject({ status: 500 });
  });
});
