/** The paper kit: the assistant's kraft-paper surfaces, stamps and keys. */
export { KraftPaper, type KraftPaperProps } from './KraftPaper';
export { Keycap, type KeycapProps } from './Keycap';
export { TanSegmented, type TanSegmentedOption, type TanSegmentedProps } from './TanSegmented';
export { PaperGrain } from './PaperGrain';
export {
  OptionStamp,
  Stamp,
  StampTile,
  StepStamp,
  type OptionStampProps,
  type OptionTone,
  type StampProps,
  type StampTileProps,
  type StampTone,
} from './Stamps';
export { DashedRule, type DashedRuleProps } from './DashedRule';
export { PaperButton, type PaperButtonProps } from './PaperButton';
export { Washi, type WashiProps } from './Washi';
export { PelkoAvatar } from './PelkoAvatar';
export { KraftEyebrow } from './KraftEyebrow';
export { KraftUnavailable, type KraftUnavailableProps } from './KraftUnavailable';
