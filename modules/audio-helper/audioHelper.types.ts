/** An audio interruption as the helper reports it. */
export type AudioInterruption = { phase: 'began' | 'ended'; shouldResume: boolean };

/** What joining M4A files gives: the inputs that went in, in input order, and the joined duration when known. */
export type StitchResult = { used: number[]; durationMs: number | null };

/** The native module's members the app calls; any of them may be missing in a build. */
export type AudioHelperModule = {
  stitchAudio?: (inputs: string[], output: string) => Promise<unknown>;
  addListener?: (
    event: 'onInterruption' | 'onMicSilenced',
    listener: (payload: unknown) => void,
  ) => { remove(): void };
  startWatching?: () => void;
};
