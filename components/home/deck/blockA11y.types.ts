/** What a deck card's block says to assistive technology: its label and what its actions do. */
export type BlockA11y = {
  label: string;
  onActivate: () => void;
  /** "Put this card away": offered by the front card and an unparked Today; null otherwise. */
  collapse: { label: string; onCollapse: () => void } | null;
  /** The face shows a button of its own (the front card's or Today's), which does what "activate" does. */
  faceHasButton: boolean;
};

export type BlockA11yProps = (a11y: BlockA11y) => Record<string, unknown>;
