/** Where the home page was last fitted in a window of one size, so a new start draws it there at once. */
export type KeptFit = { squeeze: number; cap: number | null };

export type FitMemory = {
  recall(windowKey: string): KeptFit | null;
  keep(windowKey: string, fit: KeptFit): void;
};
