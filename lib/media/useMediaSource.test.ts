/*
 * Drives the web hook with fetch and the object URL calls stubbed, following a picture from the
 * hook's effect through the blob cache to a blob address or a failure. The cache is module state
 * that outlives each test, so every test uses its own key; a key already fetched would skip the
 * request.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useMediaSource } from './useMediaSource.web';

const HEADERS = { Authorization: 'Bearer t' };
/**
 * Awaiting a resolved promise would not do here: the hook starts its request from a
 * message-channel task, which microtasks run ahead of.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('a picture fetched with a header', () => {
  const fetchMock = jest.fn();
  let urls = 0;
  beforeAll(() => {
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    URL.createObjectURL = () => `blob:picture-${(urls += 1)}`;
    URL.revokeObjectURL = () => undefined;
  });
  beforeEach(() => {
    fetchMock.mockReset();
    fetchMock.mockResolvedValue({ ok: true, blob: async () => ({ size: 3 }) });
  });

  it('is asked for after the task that drew its view, and shows once in', async () => {
    const hook = renderHook(() => useMediaSource('https://api.test/image?key=a', HEADERS));
    // The view's first draw made no request.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(hook.result.current.source).toBeNull();
    await act(nextTask);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(hook.result.current.source?.uri).toMatch(/^blob:/));
    expect(hook.result.current.failed).toBe(false);
  });

  it('shows a picture already in without another request, and asks for nothing once unmounted', async () => {
    const first = renderHook(() => useMediaSource('https://api.test/image?key=b', HEADERS));
    await waitFor(() => expect(first.result.current.source).not.toBeNull());
    fetchMock.mockClear();
    const again = renderHook(() => useMediaSource('https://api.test/image?key=b', HEADERS));
    // The source's uri is now a blob address, while cacheKey stays the picture's own address.
    await waitFor(() => expect(again.result.current.source?.cacheKey).toBe('https://api.test/image?key=b'));
    expect(fetchMock).not.toHaveBeenCalled();

    const gone = renderHook(() => useMediaSource('https://api.test/image?key=c', HEADERS));
    // Unmounting in the same task closes the channel before its message is handled, so the request
    // never starts.
    gone.unmount();
    await act(nextTask);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('reports a refused picture as failed', async () => {
    // The cache turns a status that is not ok into a rejection, which the hook stores as failed
    // with no URL.
    fetchMock.mockResolvedValue({ ok: false, status: 404 });
    const hook = renderHook(() => useMediaSource('https://api.test/image?key=d', HEADERS));
    await waitFor(() => expect(hook.result.current.failed).toBe(true));
    expect(hook.result.current.source).toBeNull();
  });
});
