import type { DescriptionProps, DescriptionTextView } from './accessibleDescription.types';

// The phone's readers take a description as the control's hint, read after its name and state.
export const descriptionProps: DescriptionProps = (_id, text) =>
  text === null ? {} : { accessibilityHint: text };

export const DescriptionText: DescriptionTextView = () => null;
