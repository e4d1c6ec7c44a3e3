import * as SecureStore from 'expo-secure-store';

import { fetchExtraction, listPapers } from '@/lib/past-questions/pastQuestionsApi';
import { stubBackend } from '@/lib/testing/backendStub';

const { sent, answer } = stubBackend();

beforeEach(async () => {
  sent.length = 0;
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
});

const paper = { id: 'p1', filename: 'may.pdf', status: 'ready', questionCount: 4 };

describe('listPapers', () => {
  it('reads a bare list, drops papers without an id, and encodes the exam id', async () => {
    answer(200, [paper, { filename: 'x.pdf' }, 'junk']);
    expect(await listPapers('e 1/2')).toEqual([{ ...paper, pageCount: null, errorKind: null, error: null }]);
    expect(sent[0].url).toBe('/api/exams/e%201%2F2/past-questions');
  });

  it('reads an empty body as no papers', async () => {
    answer(200);
    expect(await listPapers('e1')).toEqual([]);
  });
});

describe('fetchExtraction', () => {
  it('reads the topics, patterns and questions at the paper path', async () => {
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
    answer(200);
    await expect(fetchExtraction('e1', 'p1')).rejects.toThrow('We could not read the extraction.');
  });
});
