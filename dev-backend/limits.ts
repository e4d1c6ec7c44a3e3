// Abuse limits, in one place: how many tries a window allows per account and per client address (counted in
// tries.ts), what one account may hold, how long sessions and unfinished uploads last, how large bodies and
// free-form fields may be, and how many records of the moment are kept. The test controls (`POST /__test/limits`)
// lower or raise the tries, quotas, durations and kept records for a test; a reset goes back to these defaults.
import { readSetting, writeSetting, type Db } from './db';
import { HttpError } from './route';

const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;
const MIB = 1024 * 1024;
const GIB = 1024 * MIB;

export const LIMIT_WINDOW_MS = 15 * MINUTE_MS;
/** How long a mailed one-time code (sign-in or reset) can be used. */
export const CODE_LIFETIME_MS = 10 * MINUTE_MS;

/**
 * How many tries a window allows: for one account from any address, for one client address whatever the account,
 * and for one account from one address. A scope that is null is not counted.
 */
export type Limit = {
  name: string;
  perAccount: number | null;
  perAddress: number | null;
  perAccountAtAddress: number | null;
  windowMs: number;
};

type Scopes = Partial<Pick<Limit, 'perAccount' | 'perAddress' | 'perAccountAtAddress'>>;

const tries = (name: string, scopes: Scopes, windowMs = LIMIT_WINDOW_MS): Limit => ({
  name,
  perAccount: null,
  perAddress: null,
  perAccountAtAddress: null,
  ...scopes,
  windowMs,
});

// What can be spent for an account from anywhere (an e-mail is all it takes to name one) is only what the owner
// alone can cause or what costs her nothing: mails to her inbox are bounded there, while wrong passwords and
// wrong reset codes count per address (and per code), so others' tries never lock her out of her own.
export const LIMITS = {
  /** Every code request from an address, before the password is checked. */
  codeRequests: tries('code', { perAddress: 30 }),
  /** Sign-in codes mailed to one inbox: counted once the password matched, so only its owner spends them. */
  signInMails: tries('code-mail', { perAccount: 5 }),
  /** Wrong passwords only: a student who signs in often is never held up. */
  passwordTries: tries('password', { perAccountAtAddress: 10, perAddress: 50 }),
  /**
   * Wrong passwords for one account from every address together, over a day. Once spent, an address that sent
   * the account no wrong password that day is still heard (so the student still signs in), and every other one
   * waits: 50 addresses buy about 150 guesses a day, not 50 windows' worth each.
   */
  passwordTriesPerDay: tries('password-day', { perAccount: 100 }, DAY_MS),
  /** Every reset request from an address, whether or not a code goes out. */
  resetRequests: tries('reset-request', { perAddress: 30 }),
  /**
   * Reset codes mailed to one inbox, and those asked for from one address. Each address that asks has a code of
   * its own, which others' guesses cannot burn. Past the inbox's ceiling no new code goes out while the latest
   * reset e-mail's code can be used from the asking address; one it is closed to still gets its own, within its
   * share. The window is no longer than a code lives, so the code that stands is live while the window is spent.
   */
  resetMails: tries('reset-mail', { perAccount: 5, perAccountAtAddress: 3 }, CODE_LIFETIME_MS),
  /** Reset confirmations, right or wrong. */
  resetConfirms: tries('reset-confirm', { perAccountAtAddress: 10, perAddress: 50 }),
  /**
   * Wrong reset codes, per address only: no count of the account's, so others' guesses never hold back her own
   * right code. Each code bounds its own guesses as well (`RESET_CODE_GUESSES`).
   */
  resetCodeGuesses: tries('reset-guess', { perAccountAtAddress: 5, perAddress: 20 }),
  /**
   * Group codes that find nothing (a lookup or a join with a wrong code): a guesser is stopped, a student who types
   * a code right is never counted.
   */
  joinCodeMisses: tries('join-code', { perAccount: 10, perAddress: 50 }),
  /** Every sign-up try, taken addresses included, so "email_taken" answers cannot list who has an account. */
  signUps: tries('sign-up', { perAccount: 5, perAddress: 20 }, 60 * MINUTE_MS),
} as const satisfies Record<string, Limit>;

export type LimitName = keyof typeof LIMITS;

/**
 * The wrong guesses one reset code takes: from the address that asked for it, after which the code is burned, and
 * from every other address together (a student who asked on one network and types it on another), after which it
 * is closed to them but still open to the address that asked. So nobody elsewhere can burn her code, and no code
 * meets more than ten wrong guesses.
 */
export const RESET_CODE_GUESSES = { fromAsker: 5, fromElsewhere: 5 } as const;

/**
 * The most one account may hold; past it, creating another answers 409 `limit_reached`. Each is sized for a real
 * student over a whole degree, so only a script meets it.
 */
export const QUOTAS = {
  /** Uploads started and neither finished, cancelled nor expired. */
  openUploads: 20,
  /** The declared sizes of those uploads together. */
  openUploadBytes: 20 * GIB,
  /**
   * The bytes of every upload the account keeps, finished or not, and of every past paper: a semester of lectures
   * (six courses, three a week, 90 minutes at 128 kbit/s, about 21 GiB) with room to spare.
   */
  storedUploadBytes: 50 * GIB,
  tutorSessions: 1000,
  /** Support chats still open. */
  supportChats: 20,
  /** Messages of one support chat, the student's and the answers together: 500 questions. */
  supportChatMessages: 1000,
  supportCases: 100,
  exams: 200,
  /** Groups the account founded and is still in. */
  groups: 30,
  /** Courses over every semester. */
  courses: 300,
  classReminders: 2000,
  semesters: 40,
  /** Schools the account added to the public directory. */
  directorySchools: 10,
  /** Programmes the account added to the public directory. */
  directoryProgrammes: 20,
  /** Growth events kept from the account's devices. */
  growthEvents: 20_000,
  /**
   * Past papers of one exam: ten years of papers photographed a few pages at a time (every photo is a paper of
   * its own).
   */
  papersPerExam: 50,
} as const;

export type QuotaName = keyof typeof QUOTAS;

export const DURATIONS = {
  /** A session unused this long is over. */
  sessionIdleMs: 30 * DAY_MS,
  /** A session this old is over, however much it is used. */
  sessionLifetimeMs: 90 * DAY_MS,
  /** An unfinished upload without a new chunk for this long is dropped with its chunks. */
  uploadExpiryMs: 24 * 60 * MINUTE_MS,
} as const;

export type DurationName = keyof typeof DURATIONS;

/** The largest chunk of a chunked upload; every chunk but the last is exactly this long. */
export const CHUNK_BYTES = 4 * MIB;
/** The largest past paper file. */
export const PAPER_BYTES = 25 * MIB;
/** The room a multipart form takes around its one file: its boundaries and part headers. */
const FORM_BYTES = 64 * 1024;

/**
 * Bodies: any body on any path, before sign-in too, up to `bodyBytes`; the upload routes, once signed in, more: a
 * chunk request the largest chunk and its form's few fields, a past paper its file and form, the others (the
 * profile photo, dictation) `uploadBodyBytes`, within which each holds its file to its own limit. A body declared
 * larger than its route takes is refused before a byte of it is read.
 */
export const BODY_LIMITS = {
  bodyBytes: MIB,
  chunkBodyBytes: CHUNK_BYTES + FORM_BYTES,
  paperBodyBytes: PAPER_BYTES + FORM_BYTES,
  uploadBodyBytes: 64 * MIB,
} as const;

/** Free-form fields the backend keeps. */
export const FIELD_LIMITS = {
  /** A presence report as JSON text. */
  presenceReportBytes: 16 * 1024,
  deviceIdLength: 200,
  /** A growth event's name and its `at` time as the device wrote it. */
  growthNameLength: 100,
  growthAtLength: 40,
  /** A growth event's props as JSON text. */
  growthPropsBytes: 8 * 1024,
  /** The platform and device model a session is opened with. */
  sessionDeviceLength: 200,
  /**
   * One message of a tutor chat, the student's or an answer, in the chat and in its saved thread: a question with
   * a page of notes pasted in, or a long answer, is a few thousand characters.
   */
  tutorMessageLength: 20_000,
  /** Messages of one saved tutor thread. */
  tutorThreadMessages: 500,
  /** A saved tutor message's id (the app's are about 15 characters, the chat's own 40). */
  tutorMessageIdLength: 100,
  /**
   * The tool events one saved answer keeps, the length of a tool's name, and the data of one event as JSON (a
   * drawn diagram's SVG is the largest): past them an event, or its data, is let go rather than the thread refused,
   * since the app saves in the background and would send the same thread again with every answer.
   */
  tutorToolEvents: 20,
  tutorToolNameLength: 100,
  tutorToolDataBytes: 32 * 1024,
  /** A lecture's tutor chat as stored, and a tutor request about a lecture: its messages and the text of each. */
  lectureChatMessages: 200,
  lectureChatMessageLength: 8000,
  /** Each of a support case's device fields (app version, platform, OS version, device model); no others are kept. */
  supportDeviceFieldLength: 100,
  /** A dictated clip's fields (the only ones kept of its form): the lecture's title and id and the language tag. */
  dictationTitleLength: 150,
  dictationLectureIdLength: 64,
  dictationLanguageLength: 35,
  /** A dictated clip's file name and type as the form names them. */
  dictationFileNameLength: 255,
  dictationFileTypeLength: 100,
  semesterYearMin: 1900,
  semesterYearMax: 2200,
} as const;

/**
 * Records of the moment with a cap instead of a refusal: past the number the oldest goes, so a real student is
 * never turned away.
 */
export const KEPT_NEWEST = {
  /**
   * Devices reporting presence, per account: a phone, a tablet and a few browsers, with room for reinstalls; the
   * device unheard from longest goes.
   */
  presenceDevices: 20,
  /** Dictated clips' records (what each carried, for the tests to read), over all accounts and none. */
  dictationClips: 200,
  /**
   * Reminder-experiment events per account, the earliest received going: a refusal would leave the phone's queue
   * full, sending the same batch again at every flush.
   */
  notificationEvents: 10_000,
  /** Push tokens per account, the one registered or renewed longest ago going. */
  pushTokens: 20,
} as const;

export type KeptName = keyof typeof KEPT_NEWEST;

type Overrides = {
  tries?: Partial<Record<LimitName, Partial<Omit<Limit, 'name'>>>>;
  quotas?: Partial<Record<QuotaName, number>>;
  durations?: Partial<Record<DurationName, number>>;
  kept?: Partial<Record<KeptName, number>>;
};

const OVERRIDES_KEY = 'limit_overrides';

function overridesOf(db: Db): Overrides {
  return readSetting<Overrides>(db, OVERRIDES_KEY, {});
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

function pickCounts<K extends string>(
  input: unknown,
  known: Record<K, unknown>,
  group: string,
): Partial<Record<K, number>> {
  if (input === undefined) return {};
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    throw new HttpError(400, 'invalid_input', `"${group}" is an object of numbers.`);
  const out: Partial<Record<K, number>> = {};
  for (const [key, value] of Object.entries(input)) {
    if (!(key in known)) throw new HttpError(400, 'invalid_input', `"${group}.${key}" is not a known limit.`);
    if (!isCount(value))
      throw new HttpError(400, 'invalid_input', `"${group}.${key}" is a number of 0 or more.`);
    out[key as K] = value;
  }
  return out;
}

/**
 * Test control: `{ tries?: { joinCodeMisses: { perAccount?, perAddress?, windowMs? } }, quotas?: { exams: 2 },
 * durations?: { uploadExpiryMs: 50 }, kept?: { pushTokens: 3 } }` replaces the given settings until the next call or
 * reset; the rest stay.
 */
export function setLimitOverrides(db: Db, body: unknown): Overrides {
  const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const current = overridesOf(db);
  const triesIn = input.tries;
  if (triesIn !== undefined && (typeof triesIn !== 'object' || triesIn === null || Array.isArray(triesIn)))
    throw new HttpError(400, 'invalid_input', '"tries" is an object of limits.');
  const nextTries = { ...current.tries };
  for (const [name, value] of Object.entries(triesIn ?? {})) {
    if (!(name in LIMITS)) throw new HttpError(400, 'invalid_input', `"tries.${name}" is not a known limit.`);
    const counts = pickCounts(
      value,
      { perAccount: 0, perAddress: 0, perAccountAtAddress: 0, windowMs: 0 },
      `tries.${name}`,
    );
    nextTries[name as LimitName] = { ...nextTries[name as LimitName], ...counts };
  }
  const next: Overrides = {
    tries: nextTries,
    quotas: { ...current.quotas, ...pickCounts(input.quotas, QUOTAS, 'quotas') },
    durations: { ...current.durations, ...pickCounts(input.durations, DURATIONS, 'durations') },
    kept: { ...current.kept, ...pickCounts(input.kept, KEPT_NEWEST, 'kept') },
  };
  writeSetting(db, OVERRIDES_KEY, next);
  return next;
}

/** The limit as it stands now: its default with a test's override on top. */
export function limitOf(db: Db, name: LimitName): Limit {
  return { ...LIMITS[name], ...overridesOf(db).tries?.[name] };
}

export function quotaOf(db: Db, name: QuotaName): number {
  return overridesOf(db).quotas?.[name] ?? QUOTAS[name];
}

export function durationOf(db: Db, name: DurationName): number {
  return overridesOf(db).durations?.[name] ?? DURATIONS[name];
}

export function keptOf(db: Db, name: KeptName): number {
  return overridesOf(db).kept?.[name] ?? KEPT_NEWEST[name];
}

/** Refuses with 409 `limit_reached` when the account already holds `held` of what `name` bounds. */
export function checkQuota(db: Db, name: QuotaName, held: number, what: string): void {
  const most = quotaOf(db, name);
  if (held >= most) {
    throw new HttpError(
      409,
      'limit_reached',
      `You already have ${most} ${what}, the most one account can have.`,
      {
        limit: most,
      },
    );
  }
}
