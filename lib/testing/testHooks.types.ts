/*
 * The shapes of the browser tests' hooks that cross out of the page: plain data only. This file imports nothing, so
 * the browser tests (which run in Node) import it as it is; lib/testing/testHooks.ts is checked against it.
 */

/** What a browser test gets back from a call: plain data that survives the trip out of the page. */
export type TestOutcome =
  | { ok: true; value: unknown }
  | {
      ok: false;
      name: string | null;
      message: string | null;
      status: number | null;
      code: string | null;
      causeName: string | null;
      host: string | null;
    };

/** A signal cannot cross out of the page, so a test describes the abort instead. */
export type TestAbort = {
  /** Abort with the caller's own signal before the call starts. */
  abortBefore?: boolean;
  /** Abort with the caller's own signal this many milliseconds after the call starts. */
  abortAfterMs?: number;
};

/** The options of `callApi` and `callPublic` a test can send into the page. */
export type TestCallOptions = TestAbort & {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  timeoutMs?: number;
  authToken?: string;
  skipAuth?: boolean;
  preserveOnboardingDraft?: boolean;
};

/** The session as the app sees it; the token itself stays inside the page. */
export type TestAuthSnapshot = {
  user: { id: string; email: string; name: string | null; image: string | null } | null;
  hasToken: boolean;
  isAuthenticated: boolean;
  isLoading: boolean;
  signOutReason: string | null;
};

/** A file part as plain data that can cross into the page: its bytes as a list of numbers. */
export type TestMultipartFile = { field: string; filename: string; mimeType: string; bytes: number[] };

/** One breadcrumb of the diagnostics trail, `t` on the page's clock. */
export type TestDiagEntry = { t: number; cat: string; msg: string; data?: Record<string, unknown> };

/** A file the upload hooks picked: its queue entry, its kept URI and the SHA-256 of its bytes. */
export type TestPickedUpload = { id: string; uri: string; sha256: string };

/** The upload flow as plain data. */
export type TestUploadSnapshot = {
  ownerId: string | null;
  hydrated: boolean;
  phase: 'idle' | 'uploading' | 'processing' | 'ready' | 'failed';
  progress: number;
  status: string | null;
  error: string | null;
  connectionIssue: string | null;
  uploadId: string | null;
  noteId: string | null;
  lectureId: string | null;
  activeId: string | null;
  queue: {
    id: string;
    status: 'waiting' | 'uploading' | 'processing' | 'failed';
    uploadId: string | null;
    session: { uploadId: string; totalChunks: number; transferDone: boolean } | null;
    uri: string;
  }[];
};

/** The podcast session and the live audio element as plain data. */
export type TestPodcastSnapshot = {
  phase: 'idle' | 'producing' | 'ready' | 'failed';
  episodeId: string | null;
  positionSec: number;
  durationSec: number;
  playing: boolean;
  rate: number;
  synthetic: boolean;
  hasControls: boolean;
  audio: { src: string; currentTime: number; paused: boolean; rate: number } | null;
};

/** The hooks whose arguments and results are plain data, by name. */
export type TestDataHooks = {
  callApi(path: string, options?: TestCallOptions): Promise<TestOutcome>;
  callPublic(path: string, options?: TestCallOptions): Promise<TestOutcome>;
  getDeviceId(): Promise<string>;
  setRecordingStage(
    stage: 'idle' | 'requesting' | 'recording' | 'paused' | 'saving' | 'error' | 'denied',
  ): void;
  authSnapshot(): TestAuthSnapshot;
  requestOtp(email: string, password: string): Promise<TestOutcome>;
  signInWithCredentials(email: string, password: string, otp: string): Promise<TestOutcome>;
  signInWithPassword(email: string, password: string, otp: string): Promise<TestOutcome>;
  signOut(reason?: 'remote' | 'onboarding-expired'): Promise<TestOutcome>;
  loadFromStorage(): Promise<TestOutcome>;
  reportPresence(force?: boolean): Promise<void>;
  uploadOwner(): { ownerId: string | null; hydrated: boolean };
  uploadPickBytes(file: {
    filename: string;
    mimeType: string;
    size: number;
    course?: { id: string; name: string };
  }): Promise<TestPickedUpload>;
  uploadBegin(): void;
  uploadCancel(): void;
  uploadDiscard(): void;
  uploadSnapshot(): TestUploadSnapshot;
  uploadPatchEntry(
    id: string,
    patch: { title?: string; error?: string | null; status?: string; uploadId?: string | null },
  ): void;
  uploadConnectionIssues(): string[];
  uploadFileExists(uri: string): Promise<boolean>;
  readWidgetSnapshot(): Promise<string | null>;
  multipartEcho(fields: Record<string, string>, files: TestMultipartFile[]): Promise<TestOutcome>;
  flushAnalytics(): Promise<void>;
  analyticsBuffer(): Promise<unknown>;
  diagTrail(): TestDiagEntry[];
  failNextRender(): void;
  pushRoute(href: string): void;
  replaceRoute(href: string): void;
  podcastSnapshot(): TestPodcastSnapshot;
  goBack(): void;
};

/** Where a test build puts its hooks on the page's global object. */
export const TEST_HOOKS_GLOBAL = '__corvelTest';
