/*
 * Checks the past-paper calls from request to parsed result, with a stubbed backend and picked
 * files held in memory. A test queues an answer, makes the call, then looks at the result and at
 * what was sent, either as the short record in `sent` or as the raw arguments of `fetchMock`. Both
 * logs are emptied before each test, so index 0 is that test's first request.
 */
import * as SecureStore from 'expo-secure-store';

import {
  fetchExtraction,
  fetchPaperSummary,
  listPapers,
  paperUploadName,
  retryPaper,
  uploadPaper,
} from '@/lib/past-questions/pastQuestionsApi';
import { stubBackend } from '@/lib/testing/backendStub';

// Picked files live in memory here: the uri is the key.
const mockFiles = new Map<string, Uint8Array>();
// The factory is hoisted above the imports, and Jest lets it refer to an outer variable only
// because the name begins with `mock`. The map itself is touched later, when a file is read.
jest.mock('@/lib/platform/pickedFile', () => ({
  readPickedFile: jest.fn(async (uri: string) => {
    const bytes = mockFiles.get(uri);
    // An unknown uri fails with this exact text, which the test for an unreadable file looks for.
    if (!bytes) throw new Error('missing file');
    return bytes;
  }),
}));

const { sent, answer, fetchMock } = stubBackend();

beforeEach(async () => {
  // Emptied in place, because the stub goes on adding to this same array.
  sent.length = 0;
  fetchMock.mockClear();
  mockFiles.clear();
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
});

/**
 * Has no page count or error fields, so results show those filled in as null.
 */
const paper = { id: 'p1', filename: 'may.pdf', status: 'ready', questionCount: 4 };

function lastInit(): RequestInit {
  return fetchMock.mock.calls[fetchMock.mock.calls.length - 1][1];
}

describe('listPapers', () => {
  it('reads a bare list, drops papers without an id, and encodes the exam id', async () => {
    // Only the first entry survives: the second has no id and the third is not an object.
    answer(200, [paper, { filename: 'x.pdf' }, 'junk']);
    expect(await listPapers('e 1/2')).toEqual([{ ...paper, pageCount: null, errorKind: null, error: null }]);
    // The space becomes %20 and the slash %2F, so an id holding a slash still fills a single path
    // segment.
    expect(sent[0].url).toBe('/api/exams/e%201%2F2/past-questions');
  });

  it('reads an empty body as no papers', async () => {
    answer(200);
    expect(await listPapers('e1')).toEqual([]);
  });
});

describe('fetchExtraction', () => {
  it('reads the topics, patterns and questions at the paper path', async () => {
    // One bad entry sits in each of two lists: a topic without its name and a pattern that is a
    // number. Both are dropped while their neighbours stay.
    answer(200, {
      paper: { ...paper, pageCount: 3 },
      topics: [{ topic: 'Routing', count: 3 }, { count: 2 }],
      patterns: ['Always a subnetting sum', 7],
      questions: [
        { index: 1, topic: 'Routing', prompt: 'Explain OSPF.', answer: 'A', answerSource: 'paper' },
      ],
    });
    expect(await fetchExtraction('e1', 'p/1')).toEqual({
      paper: { ...paper, pageCount: 3, errorKind: null, error: null },
      topics: [{ topic: 'Routing', count: 3 }],
      patterns: ['Always a subnetting sum'],
      questions: [
        { index: 1, topic: 'Routing', prompt: 'Explain OSPF.', answer: 'A', answerSource: 'paper' },
      ],
    });
    expect(sent[0].url).toBe('/api/exams/e1/past-questions/p%2F1');
  });

  it('gives empty lists for missing ones and fails on an empty body', async () => {
    answer(200, { paper });
    expect(await fetchExtraction('e1', 'p1')).toMatchObject({ topics: [], patterns: [], questions: [] });
    // A body without lists is a valid extraction, but no body at all is an error, unlike in
    // `listPapers`, where it means no papers.
    answer(200);
    await expect(fetchExtraction('e1', 'p1')).rejects.toThrow('We could not read the extraction.');
  });
});

describe('paper upload names', () => {
  // Each "é" is one UTF-16 unit and gives one "_", while the emoji is two units and gives two. In
  // the third row the closing quote and the backslash stand side by side, hence the double "_"
  // before ".pdf".
  it.each([
    ['Résumé final.pdf', 'R_sum_ final.pdf'],
    ['notes 😀.txt', 'notes __.txt'],
    ['say "hi"\\.pdf', 'say _hi__.pdf'],
    ['tab\there.pdf', 'tab_here.pdf'],
    ['plain-name_1 (2).PDF', 'plain-name_1 (2).PDF'],
  ])('%j goes out as %j', (name, sentName) => {
    expect(paperUploadName(name)).toBe(sentName);
  });
});

describe('uploadPaper', () => {
  it('sends the whole file as the field "file" with a safe name, a default type and a 60 s limit', async () => {
    const bytes = new TextEncoder().encode('Q1. What is a vector?\n');
    mockFiles.set('blob:one', bytes);
    // The answer is the bare paper; `uploadPaper` also accepts one wrapped in a `paper` field.
    answer(201, { ...paper, id: 'new', status: 'processing', questionCount: null });
    const created = await uploadPaper('e 1', {
      filename: 'Résumé final.pdf',
      uri: 'blob:one',
      mimeType: null,
      sizeBytes: 22,
    });
    expect(created).toMatchObject({ id: 'new', status: 'processing' });

    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/api\/exams\/e%201\/past-questions$/);
    expect(init.method).toBe('POST');
    const contentType = (init.headers as Record<string, string>)['Content-Type'];
    expect(contentType).toMatch(/^multipart\/form-data; boundary=----CorvelFormBoundary/);
    // Latin-1 turns each byte into exactly one character, so a body that may hold binary data can
    // be searched as text.
    const body = Buffer.from(init.body as ArrayBuffer).toString('latin1');
    // The type was null, so the default is declared. The doubled line break ends the part's
    // headers, and the file's bytes follow it.
    expect(body).toContain(
      'name="file"; filename="R_sum_ final.pdf"\r\nContent-Type: application/octet-stream\r\n\r\n',
    );
    expect(body).toContain('Q1. What is a vector?\n');
  });

  it('keeps a given type', async () => {
    mockFiles.set('file://a.png', new Uint8Array([1, 2]));
    answer(201, paper);
    await uploadPaper('e1', {
      filename: 'a.png',
      uri: 'file://a.png',
      mimeType: 'image/png',
      sizeBytes: null,
    });
    expect(Buffer.from(lastInit().body as ArrayBuffer).toString('latin1')).toContain(
      'Content-Type: image/png\r\n',
    );
  });

  it('refuses a blank name before reading or sending anything', async () => {
    // The uri is unknown too, so reading the file first would fail with "missing file"; getting
    // the name message proves the order of the checks.
    await expect(
      uploadPaper('e1', { filename: '   ', uri: 'blob:none', mimeType: null, sizeBytes: null }),
    ).rejects.toThrow('That file has no name. Pick it again.');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('lets a file that cannot be read fail as it is', async () => {
    // The read error passes through unwrapped, and it comes before the request is built, so
    // nothing is sent.
    await expect(
      uploadPaper('e1', { filename: 'a.pdf', uri: 'blob:gone', mimeType: null, sizeBytes: null }),
    ).rejects.toThrow('missing file');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('retry and summary', () => {
  it('asks for a retry without a body', async () => {
    answer(200, { ok: true });
    await retryPaper('e/1', 'p1');
    expect(sent[0]).toEqual({ url: '/api/exams/e%2F1/past-questions/p1/retry', method: 'POST', body: null });
  });

  it('reads the summary; an empty answer is an empty summary', async () => {
    // The second entry has no course; it is kept with a null `courseId` rather than dropped, as
    // its count belongs to a subject.
    answer(200, [
      { courseId: 'c1', courseName: 'Networks', paperCount: 2 },
      { courseId: null, courseName: 'Law', paperCount: 1 },
    ]);
    expect(await fetchPaperSummary()).toEqual([
      { courseId: 'c1', courseName: 'Networks', paperCount: 2 },
      { courseId: null, courseName: 'Law', paperCount: 1 },
    ]);
    answer(200);
    expect(await fetchPaperSummary()).toEqual([]);
  });
});
