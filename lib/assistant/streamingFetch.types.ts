/** What the answer stream needs of an HTTP answer whose body arrives piece by piece. */
export type StreamingResponse = {
  status: number;
  ok: boolean;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
};

export type StreamingRequest = {
  method: 'POST';
  headers: Record<string, string>;
  body: string;
  signal?: AbortSignal;
};

/** The platform's fetch with a streamed response body. */
export type StreamingFetch = (url: string, request: StreamingRequest) => Promise<StreamingResponse>;
