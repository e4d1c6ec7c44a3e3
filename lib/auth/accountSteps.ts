/*
 * What an account change asks of other areas. Each area's part is typed here and registered once at start-up
 * (lib/shell/accountSteps.ts), so the auth store never imports the areas that themselves read the session. Until
 * registration (a unit test of another area) every step does nothing.
 */

/** The upload queue, kept per owner: it changes hands with the account. */
export type UploadQueueStep = {
  ownerId(): string | null;
  hydrated(): boolean;
  /** Saves the current owner's queue and loads `ownerId`'s; with `restore: false` the load waits for `restore`. */
  switchAccount(ownerId: string | null, options: { restore: boolean }): Promise<void>;
  restore(): Promise<void>;
};

export type RecorderStep = {
  hydrated(): boolean;
  /** True while a recording is running or paused. */
  isCapturing(): boolean;
  /** Calls `listener` after each change of the recorder; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Files a recording in progress into the current owner's queue, then returns the recorder to idle. */
  suspendForAccountChange(): Promise<void>;
  restore(): Promise<void>;
};

export type RemindersStep = {
  arePaused(): boolean;
  /** Pauses the account's reminders and cancels the scheduled ones. */
  cancel(): Promise<void>;
  resume(): void;
};

export type OnboardingDraftStep = {
  /** A draft of another owner is reset; a guest's draft stays, and is claimed for `userId` when `claim` is set. */
  adopt(userId: string, claim: boolean): Promise<void>;
};

export type PresenceStep = {
  report(options: { force: boolean }): Promise<void>;
  /** Withdraws this device's presence before a sign-out the student asked for. */
  reportSignOut(): Promise<void>;
};

/** Run in order once a sign-out has cleared the session, with the account that left; none of them fails. */
export type SignedOutStep = (userId: string | null) => void | Promise<void>;

export type AccountSteps = {
  uploadQueue: UploadQueueStep;
  recorder: RecorderStep;
  reminders: RemindersStep;
  onboardingDraft: OnboardingDraftStep;
  presence: PresenceStep;
  signedOut: readonly SignedOutStep[];
};

const INERT: AccountSteps = {
  uploadQueue: {
    ownerId: () => null,
    hydrated: () => true,
    switchAccount: async () => undefined,
    restore: async () => undefined,
  },
  recorder: {
    hydrated: () => true,
    isCapturing: () => false,
    subscribe: () => () => undefined,
    suspendForAccountChange: async () => undefined,
    restore: async () => undefined,
  },
  reminders: { arePaused: () => false, cancel: async () => undefined, resume: () => undefined },
  onboardingDraft: { adopt: async () => undefined },
  presence: { report: async () => undefined, reportSignOut: async () => undefined },
  signedOut: [],
};

let registered: AccountSteps = INERT;

/** Registers the areas' parts; a later registration replaces an earlier one. */
export function registerAccountSteps(steps: AccountSteps): void {
  registered = steps;
}

export function accountSteps(): AccountSteps {
  return registered;
}
