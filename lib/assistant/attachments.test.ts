/*
 * Exercises the making of photo, document and lecture attachments, first through the plain
 * functions, then through the composer store and the usePelkoAttach hook. The native pickers are
 * mocked and the backend is stubbed, so a test arranges what a picker or request gives back and
 * then looks at the returned value, the store or the requests sent. The store, the mocks and the
 * list of sent requests are shared by all the tests here, which is why they are reset before each
 * one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { documentAttachment, pickFromCamera, pickFromLibrary } from '@/lib/assistant/attachments';
import { MAX_ATTACHMENTS, nextAttachmentId, usePelkoComposerStore } from '@/lib/assistant/composer.store';
import { usePelkoAttach } from '@/lib/assistant/usePelkoAttach';
import { useAuthStore } from '@/lib/auth/auth.store';
import { pelkoPickers } from '@/lib/platform/pelkoPickers';
import { stubBackend } from '@/lib/testing/backendStub';

// Jest's Babel plugin hoists this call above the imports, so attachments.ts gets these fakes when
// it loads. A fake returns undefined until a test gives it a result.
jest.mock('@/lib/platform/pelkoPickers', () => ({
  pelkoPickers: {
    allowCamera: jest.fn(),
    takePhoto: jest.fn(),
    pickPhoto: jest.fn(),
    pickDocument: jest.fn(),
    readText: jest.fn(),
    readBase64: jest.fn(),
  },
}));

/**
 * The cast changes only the type: the tests can call mockResolvedValue on the same functions that
 * attachments.ts calls.
 */
const pickers = pelkoPickers as jest.Mocked<typeof pelkoPickers>;
const { sent, answer, fetchMock } = stubBackend();

beforeEach(async () => {
  // Emptied in place, because a new array would not be the one the stub fills.
  sent.length = 0;
  // Forgets recorded calls but keeps results set with mockResolvedValue, so a test has to set the
  // ones it depends on.
  jest.clearAllMocks();
  usePelkoComposerStore.getState().clear();
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
});

describe('document steps', () => {
  // Longer than the 20,000 characters kept from text read on the device, so the first row below
  // also shows the cut.
  const text = 'x'.repeat(25_000);
  // The extension is matched in lower case while the filename stays as picked. README has no dot,
  // so its whole name is taken as the extension. The PDF has an accepted type and fails on size
  // alone.
  it.each([
    ['notes.TXT', 100, { kind: 'file', filename: 'notes.TXT', textContent: 'x'.repeat(20_000) }],
    ['a.doc', 100, { error: "Legacy .doc files can't be read — save as .docx (or PDF) and attach again." }],
    [
      'photo.heic',
      100,
      { error: ".heic files can't be read here — try PDF, DOCX, XLSX, PPTX or a text file." },
    ],
    [
      'README',
      100,
      { error: ".readme files can't be read here — try PDF, DOCX, XLSX, PPTX or a text file." },
    ],
    ['big.pdf', 12_000_000, { error: 'big.pdf is too large — the limit is about 10 MB.' }],
  ])('makes %s of %d bytes into %j', async (name, size, expected) => {
    // Only notes.TXT gets as far as reading this; the other four rows return before the file is
    // touched.
    pickers.readText.mockResolvedValue(text);
    expect(await documentAttachment({ uri: 'file:///x', name, size })).toMatchObject(expected);
  });

  // A null size counts as 0 in the limit check, so a file of unknown size goes through. The 30,000
  // characters come back whole because the cut is made only on the device path.
  it('sends a backend type for extraction and keeps all of its text', async () => {
    pickers.readBase64.mockResolvedValue('QkFTRTY0');
    answer(200, { textContent: 'y'.repeat(30_000) });
    const result = await documentAttachment({ uri: 'file:///deck', name: 'deck.PPTX', size: null });
    expect(sent[0]).toMatchObject({
      url: '/api/mobile/pelko/extract',
      method: 'POST',
      body: { filename: 'deck.PPTX', base64: 'QkFTRTY0' },
    });
    expect(result).toMatchObject({ kind: 'file', filename: 'deck.PPTX', textContent: 'y'.repeat(30_000) });
  });

  // Each row carries a function because the replies must be arranged inside the test, after the
  // reset in beforeEach. The unreadable file shows that the raw error message is replaced by the
  // line naming the file.
  it.each([
    [
      'a blank text file',
      () => pickers.readText.mockResolvedValue(' \n\n '),
      'notes.md',
      'notes.md looks empty.',
    ],
    [
      'an extraction with no text',
      () => {
        pickers.readBase64.mockResolvedValue('AA==');
        // documentAttachment does not test extracted text for blankness, so the expected line
        // reaches it as an error from the extraction call, through its catch.
        answer(200, { textContent: '' });
      },
      'scan.pdf',
      'No readable text in that file.',
    ],
    [
      'an unreadable file',
      () => pickers.readText.mockRejectedValue(new Error('Unexpected end of file')),
      'notes.txt',
      "Couldn't read notes.txt.",
    ],
    [
      'an extraction that cannot reach the server',
      () => {
        pickers.readBase64.mockResolvedValue('AA==');
        // A rejected fetch is a failed connection rather than a reply, so the expected line is
        // about the connection and not "Couldn't read a.docx."
        fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
      },
      'a.docx',
      "We couldn't reach Corvel. Check your connection and try again.",
    ],
  ])('words %s', async (_case, arrange, name, error) => {
    arrange();
    // An exact match: an error result carries no kind or id.
    expect(await documentAttachment({ uri: 'file:///x', name, size: 10 })).toEqual({ error });
  });
});

describe('photos', () => {
  it('asks for the camera first and makes a JPEG data address of the picture', async () => {
    pickers.allowCamera.mockResolvedValue(false);
    expect(await pickFromCamera()).toEqual({
      error: 'Camera access is off. Enable it in Settings to snap a photo.',
    });
    // A refused permission must end the pick before the camera opens.
    expect(pickers.takePhoto).not.toHaveBeenCalled();
    pickers.allowCamera.mockResolvedValue(true);
    // Without a file name the label falls back to "Photo".
    pickers.takePhoto.mockResolvedValue({ uri: 'file:///p.jpg', fileName: null, base64: 'AAA' });
    expect(await pickFromCamera()).toMatchObject({
      kind: 'image',
      uri: 'file:///p.jpg',
      dataUrl: 'data:image/jpeg;base64,AAA',
      label: 'Photo',
    });
  });

  // Null has to stay null, since a cancelled pick is no problem to report. A photo without base64
  // cannot form a data address, so it becomes an error even though it has a uri.
  it('gives nothing for a cancelled pick and a calm line for a photo without bytes', async () => {
    pickers.pickPhoto.mockResolvedValueOnce(null);
    expect(await pickFromLibrary()).toBeNull();
    pickers.pickPhoto.mockResolvedValueOnce({ uri: 'u', fileName: 'a.png', base64: null });
    expect(await pickFromLibrary()).toEqual({ error: "Couldn't read that photo. Try another one." });
  });
});

describe('the composer', () => {
  // Takes a fresh id on every call, so two lectures with the same index are still separate
  // attachments.
  const lecture = (index: number) => ({
    kind: 'lecture' as const,
    id: nextAttachmentId(),
    lectureId: `l${index}`,
    title: `L${index}`,
  });

  it('refuses a fifth attachment with a notice, and takes one again after a removal', () => {
    // This is a snapshot: its actions go on writing to the store, but the values they change have
    // to be read through a new getState().
    const composer = usePelkoComposerStore.getState();
    // Runs for indexes 0 to 4, so the fifth call meets a full list and is the one refused.
    for (let index = 0; index < MAX_ATTACHMENTS + 1; index += 1) composer.addAttachment(lecture(index));
    expect(usePelkoComposerStore.getState()).toMatchObject({
      notice: 'Pelko can carry 4 attachments at a time.',
    });
    expect(usePelkoComposerStore.getState().attachments).toHaveLength(4);
    composer.removeAttachment(usePelkoComposerStore.getState().attachments[0].id);
    composer.addAttachment(lecture(9));
    // The successful add also cleared the notice left by the refusal.
    expect(usePelkoComposerStore.getState()).toMatchObject({ notice: null });
    expect(usePelkoComposerStore.getState().attachments.map((entry) => entry.id)).toHaveLength(4);
  });

  it('makes unique ids', () => {
    // The ids are made back to back, so a clock reading alone would not be enough to keep them
    // apart.
    const ids = new Set(Array.from({ length: 50 }, nextAttachmentId));
    expect(ids.size).toBe(50);
    expect([...ids][0]).toMatch(/^a[0-9a-z]+\d+$/);
  });

  it('empties itself when the session ends', () => {
    // Signed in first, so that the later false is a real change whatever an earlier test left
    // behind.
    useAuthStore.setState({ isAuthenticated: true });
    const composer = usePelkoComposerStore.getState();
    composer.setDraft('Half a question');
    composer.addAttachment(lecture(1));
    composer.setDictation('listening');
    composer.setNotice('x');
    useAuthStore.setState({ isAuthenticated: false });
    expect(usePelkoComposerStore.getState()).toMatchObject({
      draft: '',
      attachments: [],
      dictation: 'idle',
      notice: null,
    });
  });
});

describe('usePelkoAttach', () => {
  const overview = { courses: [{ id: 'c1', name: 'Biology', lectures: [{ id: 'l1', title: 'Cells' }] }] };

  it('loads the lecture list once, and attaches the picked lecture', async () => {
    answer(200, overview);
    const { result } = renderHook(() => usePelkoAttach());
    act(() => result.current.handle('lecture'));
    // The list has to arrive before the picker is closed, so that the second open finds it loaded.
    await waitFor(() => expect(result.current.lecturePicker.options).toHaveLength(1));
    act(() => result.current.lecturePicker.close());
    act(() => result.current.handle('lecture'));
    expect(result.current.lecturePicker.open).toBe(true);
    // Two opens, one request: the second open reuses the options from the first.
    expect(sent).toHaveLength(1);
    act(() => result.current.lecturePicker.pick(result.current.lecturePicker.options![0]));
    expect(result.current.lecturePicker.open).toBe(false);
    expect(usePelkoComposerStore.getState().attachments).toEqual([
      expect.objectContaining({ kind: 'lecture', lectureId: 'l1', title: 'Cells' }),
    ]);
  });

  it('closes with a notice after a failed load and tries again on the next open', async () => {
    answer(500, { error: 'server_error' });
    const { result } = renderHook(() => usePelkoAttach());
    act(() => result.current.handle('lecture'));
    // The notice is in the store at once; the closed picker comes with the hook's next render.
    await waitFor(() => {
      expect(usePelkoComposerStore.getState().notice).toBe("Couldn't load your lectures. Try again.");
      expect(result.current.lecturePicker.open).toBe(false);
    });
    // A failed load leaves nothing to reuse, so this open sends the second request counted below.
    answer(200, overview);
    act(() => result.current.handle('lecture'));
    await waitFor(() => expect(result.current.lecturePicker.options).toHaveLength(1));
    expect(sent).toHaveLength(2);
  });

  it('puts a picker’s problem in the notice and its attachment in the list', async () => {
    // The legacy extension is refused before any read, so readText and readBase64 need no result
    // here.
    pickers.pickDocument.mockResolvedValueOnce({ uri: 'u', name: 'a.doc', size: 1 });
    const { result } = renderHook(() => usePelkoAttach());
    act(() => result.current.handle('file'));
    await waitFor(() => expect(usePelkoComposerStore.getState().notice).toMatch(/^Legacy \.doc/));
    pickers.pickPhoto.mockResolvedValueOnce({ uri: 'u', fileName: 'p.jpg', base64: 'AA' });
    act(() => result.current.handle('library'));
    await waitFor(() => expect(usePelkoComposerStore.getState().attachments).toHaveLength(1));
    // Adding the photo cleared the notice about the .doc file.
    expect(usePelkoComposerStore.getState().notice).toBeNull();
  });
});
