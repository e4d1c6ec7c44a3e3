export { AskBar, type AskBarProps } from './AskBar';
export { AttachMenu, type AttachMenuProps, LectureMenu, type LectureMenuProps } from './AttachMenu';
export { AttachmentChip } from './AttachmentChip';
export { ComposerExtras, type ComposerExtrasProps } from './ComposerExtras';
export { MicButton, type MicButtonProps } from './MicButton';
export { ScopeChip, type ScopeChipProps } from './ScopeChip';
