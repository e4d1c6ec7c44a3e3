import { createMessageIds, mergeMessages } from '@/components/settings/support/useSupportChat';

import { buildCaseRequest, canSubmitCase, caseUploadId, emptyCaseFields } from './caseForm';
import { buildLocalUploadReports, type ReportedEntry } from './localUploads';
import { applyRepairResult, FILE_GONE, SERVER_UNREACHED } from './repairs';
import type { RepairResult, SupportMessage } from './supportApi';
import { actionLabel, repairLabel, supportLinks } from './supportLinks';

/**
 * The defaults describe a recording that could be sent again: waiting, with no uploadId. Overrides
 * are spread last and replace whole fields, so a given session is not merged with the default.
 */
const entry = (over: Partial<ReportedEntry> = {}): ReportedEntry => ({
  id: 'local-1',
  uploadId: null,
  status: 'waiting',
  session: null,
  error: null,
  title: 'Week 3',
  addedAt: '2026-12-01T10:00:00.000Z',
  ...over,
});

describe('local upload reports', () => {
  it('reports the first 12 entries with errors and titles cut short', async () => {
    // All three limits are passed at once: 14 entries against 12, 300 error characters against
    // 240, and 200 title characters against 140.
    const queue = Array.from({ length: 14 }, (_, index) =>
      entry({ id: `e${index}`, error: 'x'.repeat(300), title: 't'.repeat(200), status: 'failed' }),
    );
    const reports = await buildLocalUploadReports(queue, async () => true);
    expect(reports).toHaveLength(12);
    // Comparing ids in order shows that e12 and e13 are the ones dropped, and that the reports
    // keep the queue's order although the file lookups run side by side.
    expect(reports.map((report) => report.localId)).toEqual(queue.slice(0, 12).map((item) => item.id));
    expect(reports[0].error).toHaveLength(240);
    expect(reports[0].title).toHaveLength(140);
    // An entry without an uploadId must lack the key altogether; a key holding null would fail
    // here.
    expect(reports[0]).not.toHaveProperty('uploadId');
  });

  // A row gives the overrides, whether the file exists, and the two expected flags. The first
  // three change one condition of canResume at a time: losing the file or finishing the transfer
  // turns it off. In the last row the status and file would allow sending again, but the uploadId
  // u2 rules it out.
  it.each([
    [
      'an unfinished transfer with its file',
      { status: 'uploading', uploadId: 'u1', session: { transferDone: false } },
      true,
      { canResume: true, canSendAgain: false },
    ],
    [
      'an unfinished transfer whose file is gone',
      { status: 'uploading', uploadId: 'u1', session: { transferDone: false } },
      false,
      { canResume: false, canSendAgain: false },
    ],
    [
      'a finished transfer',
      { status: 'uploading', uploadId: 'u1', session: { transferDone: true } },
      true,
      { canResume: false, canSendAgain: false },
    ],
    ['a waiting recording', { status: 'waiting' }, true, { canResume: false, canSendAgain: true }],
    ['a failed recording never sent', { status: 'failed' }, true, { canResume: false, canSendAgain: true }],
    [
      'a failed upload the server knows',
      { status: 'failed', uploadId: 'u2' },
      true,
      { canResume: false, canSendAgain: false },
    ],
  ])('%s', async (_name, over, exists, expected) => {
    const [report] = await buildLocalUploadReports(
      [entry(over as Partial<ReportedEntry>)],
      async () => exists,
    );
    expect(report).toMatchObject(expected);
  });

  it('takes a failed file lookup for a missing file', async () => {
    // The default entry would be sendable if its file were found, so false can come only from the
    // rejected lookup. The rejection is caught per entry; otherwise one bad lookup would reject
    // the whole list.
    const [report] = await buildLocalUploadReports([entry()], () => Promise.reject(new Error('no fs')));
    expect(report.canSendAgain).toBe(false);
  });
});

describe('links and repair labels', () => {
  it('shows only known link keys, once each', () => {
    // "constructor" is inherited by every plain object, so a bare index into the link table would
    // find something. The own-property check is what keeps it out.
    expect(supportLinks(['uploads', 'bogus', 'uploads', 'constructor']).map((link) => link.label)).toEqual([
      'Open uploads',
    ]);
  });

  it('labels repairs, leaving unknown attention repairs without a button', () => {
    expect(['resume_upload', 'fix_all', 'retry_upload', 'mystery', null].map(repairLabel)).toEqual([
      'Send it now',
      'Fix all',
      'Fix it',
      null,
      null,
    ]);
    // The same unknown type that gets no button on an attention item still gets one on a message's
    // action.
    expect(actionLabel('mystery')).toBe('Fix it');
  });
});

describe('case form', () => {
  it('needs a title and 8 trimmed characters of description', () => {
    const fields = emptyCaseFields('bug');
    expect(fields.title).toBe('Bug report');
    // The raw text has 11 characters but 7 after trimming, one short of the minimum. The next line
    // trims to exactly 8 and passes.
    expect(canSubmitCase({ ...fields, description: '  1234567  ' })).toBe(false);
    expect(canSubmitCase({ ...fields, description: ' 12345678 ' })).toBe(true);
    expect(canSubmitCase({ ...fields, title: '  ', description: '12345678' })).toBe(false);
  });

  it('trims the body, leaves out empty bug fields and sends the conversation only with a support request', () => {
    const device = { appVersion: '1', platform: 'android', osVersion: '14', deviceModel: 'Pixel' };
    const base = { idempotencyKey: 'key-1234', device, conversationId: 'c1', uploadId: null };
    const fields = {
      title: ' Crash ',
      description: ' It crashed on open ',
      steps: ' ',
      expected: '',
      actual: ' x ',
    };
    // The base carries a conversationId and a null uploadId, so this also shows that a bug report
    // drops both. toEqual overlooks undefined values but not null, so a null uploadId passed
    // through would fail.
    expect(buildCaseRequest({ ...base, mode: 'bug', fields })).toEqual({
      category: 'bug',
      title: 'Crash',
      description: 'It crashed on open',
      actualBehavior: 'x',
      idempotencyKey: 'key-1234',
      device,
    });
    expect(buildCaseRequest({ ...base, mode: 'support', fields, uploadId: 'u9' })).toMatchObject({
      category: 'support',
      conversationId: 'c1',
      uploadId: 'u9',
    });
    expect(buildCaseRequest({ ...base, mode: 'feature', fields })).not.toHaveProperty('conversationId');
  });

  // The rows walk down the order of preference: the active entry's uploadId, the first queued
  // entry that has one, the flow's own, then null. In the second row the active entry has none,
  // and "ub" still wins over "flow".
  it.each([
    [
      'the active entry',
      {
        activeId: 'b',
        uploadId: 'flow',
        queue: [
          { id: 'a', uploadId: 'ua' },
          { id: 'b', uploadId: 'ub' },
        ],
      },
      'ub',
    ],
    [
      'the first queued with one',
      {
        activeId: 'a',
        uploadId: 'flow',
        queue: [
          { id: 'a', uploadId: null },
          { id: 'b', uploadId: 'ub' },
        ],
      },
      'ub',
    ],
    ['the flow', { activeId: null, uploadId: 'flow', queue: [{ id: 'a', uploadId: null }] }, 'flow'],
    ['none', { activeId: null, uploadId: null, queue: [] }, null],
  ])('the case concerns %s', (_name, refs, expected) => {
    expect(caseUploadId(refs)).toBe(expected);
  });
});

describe('chat messages', () => {
  const message = (id: string): SupportMessage => ({
    id,
    role: 'assistant',
    content: id,
    action: null,
    links: [],
    suggestCase: false,
  });

  it('adds only messages not shown yet, keeping the shown ones in place', () => {
    const shown = [message('a'), message('b')];
    // toBe asks for the very same array when nothing is new, so a caller can tell by identity that
    // nothing changed.
    expect(mergeMessages(shown, [message('b'), message('a')])).toBe(shown);
    // "c" comes twice and ahead of "a", yet is added once, behind the shown messages.
    expect(mergeMessages(shown, [message('c'), message('a'), message('c')]).map((m) => m.id)).toEqual([
      'a',
      'b',
      'c',
    ]);
  });

  it('keeps a failed id for the same text only, and draws a new one after a success', () => {
    let n = 0;
    // The counter moves only when an id is drawn, so id-2 further down proves that the retry of
    // the failed text drew nothing.
    const ids = createMessageIds(() => `id-${++n}`);
    expect(ids.forSend('Check my uploads')).toBe('id-1');
    ids.failed('Check my uploads');
    expect(ids.forSend('Check my uploads')).toBe('id-1');
    ids.failed('Check my uploads');
    expect(ids.forSend('My typed question')).toBe('id-2');
    ids.succeeded();
    expect(ids.forSend('Next')).toBe('id-3');
  });
});

describe('repairs', () => {
  // Matches the entry shape applyRepairResult requires, which repairs.ts keeps to itself.
  type Entry = {
    id: string;
    uploadId: string | null;
    status: string;
    session: { transferDone: boolean } | null;
  };

  // Every getState call returns the same object, and its operations record themselves without
  // changing phase or queue. The reconcile argument is the outcome reconcileEntry will report.
  function flowWith(queue: Entry[], phase = 'idle', reconcile = 'local') {
    const calls: string[] = [];
    const state = {
      phase,
      queue,
      activate: (id: string) => calls.push(`activate ${id}`),
      setDraft: () => calls.push('setDraft null'),
      setTitle: (title: string) => calls.push(`title ${title}`),
      resume: (id: string) => calls.push(`resume ${id}`),
      // Has to return a promise, because the resume branch chains catch onto it without awaiting.
      // The push happens during the call itself, so "begin" is listed before the screen opens.
      begin: async () => {
        calls.push('begin');
      },
      reconcileEntry: async (id: string) => {
        calls.push(`reconcile ${id}`);
        return reconcile;
      },
    };
    return { calls, flow: { getState: () => state } };
  }

  async function run(
    result: RepairResult,
    queue: Entry[],
    options: { phase?: string; reconcile?: string; exists?: boolean } = {},
  ) {
    const { calls, flow } = flowWith(queue, options.phase, options.reconcile);
    const opened: unknown[] = [];
    // A thrown notice becomes a "threw ..." string, so one comparison covers both returned and
    // thrown sentences. The single attention item, u9, supplies the title for an upload that is
    // not in the queue.
    const outcome = await applyRepairResult(result, {
      flow,
      attention: [
        {
          uploadId: 'u9',
          title: 'Week 9',
          course: null,
          localOnly: false,
          createdAt: null,
          summary: '',
          repair: null,
        },
      ],
      fileExists: async () => options.exists ?? true,
      open: (href) => opened.push(href),
    }).catch((error: Error) => `threw ${error.message}`);
    return { outcome, calls, opened };
  }

  // The null message brings out the "Done." fallback. The executed branch reads the action's
  // uploadId and ignores its type.
  const executed = (uploadId: string, next: 'processing' | null = 'processing'): RepairResult => ({
    executed: true,
    message: null,
    next,
    action: { type: 'retry_upload', uploadId },
  });
  // For resume_upload the id is matched against an entry's uploadId, such as u2; for send_again it
  // is matched against the queue entry's own id, such as local-3.
  const phoneSide = (type: string, uploadId: string): RepairResult => ({
    executed: false,
    message: null,
    next: null,
    action: { type, uploadId },
  });
  const queued: Entry = { id: 'local-1', uploadId: 'u1', status: 'failed', session: null };
  const broken: Entry = {
    id: 'local-2',
    uploadId: 'u2',
    status: 'uploading',
    session: { transferDone: false },
  };
  const waiting: Entry = { id: 'local-3', uploadId: null, status: 'waiting', session: null };
  const failedLocal: Entry = { id: 'local-4', uploadId: null, status: 'failed', session: null };

  // A row lists the answer, the queue, the options, the notice, the store calls and the opened
  // screens. Empty lists matter as much as full ones: a missing file must be noticed before
  // activate, and a busy phase must leave the store untouched. With "unknown" from reconcileEntry,
  // activation has already happened but nothing is sent or opened.
  it.each([
    ['executed without processing only says so', executed('u1', null), [queued], {}, 'Done.', [], []],
    [
      'executed for a queued upload follows it',
      executed('u1'),
      [queued],
      {},
      'Done.',
      ['activate local-1', 'resume u1'],
      ['/upload/processing'],
    ],
    [
      'executed while another upload is processed leaves the store',
      executed('u1'),
      [queued],
      { phase: 'processing' },
      'Done.',
      [],
      [],
    ],
    [
      'executed for an upload not queued takes the item title',
      executed('u9'),
      [queued],
      {},
      'Done.',
      ['setDraft null', 'title Week 9', 'resume u9'],
      ['/upload/processing'],
    ],
    [
      'executed for an upload not queued while sending stops',
      executed('u9'),
      [queued],
      { phase: 'uploading' },
      'Done.',
      [],
      [],
    ],
    [
      'resume continues the transfer',
      phoneSide('resume_upload', 'u2'),
      [broken],
      {},
      'Upload resumed. You can follow it in Uploads.',
      ['activate local-2', 'begin'],
      ['/upload/processing'],
    ],
    [
      'resume with the file gone',
      phoneSide('resume_upload', 'u2'),
      [broken],
      { exists: false },
      `threw ${FILE_GONE}`,
      [],
      [],
    ],
    [
      'send again for a waiting recording opens the ticket',
      phoneSide('send_again', 'local-3'),
      [waiting],
      {},
      null,
      ['activate local-3'],
      ['/ticket'],
    ],
    [
      'send again for a failed recording sends it',
      phoneSide('send_again', 'local-4'),
      [failedLocal],
      {},
      'Sending it now. You can follow it in Uploads.',
      ['activate local-4', 'reconcile local-4', 'begin'],
      ['/upload/processing'],
    ],
    [
      'send again when the server is unreachable',
      phoneSide('send_again', 'local-4'),
      [failedLocal],
      { reconcile: 'unknown' },
      `threw ${SERVER_UNREACHED}`,
      ['activate local-4', 'reconcile local-4'],
      [],
    ],
    [
      'send again that the server already finished',
      phoneSide('send_again', 'local-4'),
      [failedLocal],
      { reconcile: 'ready' },
      'Sending it now. You can follow it in Uploads.',
      ['activate local-4', 'reconcile local-4'],
      ['/upload/ready'],
    ],
    [
      'send again for a file that is gone',
      phoneSide('send_again', 'local-4'),
      [failedLocal],
      { exists: false },
      `threw ${FILE_GONE}`,
      [],
      [],
    ],
  ])('%s', async (_name, result, queue, options, notice, calls, opened) => {
    const outcome = await run(result, queue, options);
    // Arrays are compared in order, so swapping activate and resume would fail a row.
    expect(outcome).toEqual({ outcome: notice, calls, opened });
  });
});
