import type { StreamingFetch } from '@/lib/assistant/streamingFetch.types';

// The browser's fetch streams the body already. Read at call time, so tests can stand a stub in its place.
export const streamingFetch: StreamingFetch = (url, request) => globalThis.fetch(url, request);
