import type { DescriptionProps, DescriptionTextView } from './accessibleDescription.types';
import { Text } from './Text';

// The browser build drops a hint; a description there points at an element that holds its words. The element is
// not drawn, and a reader still reads the words through the control that points at it.
export const descriptionProps: DescriptionProps = (id, text) =>
  text === null ? {} : { 'aria-describedby': id };

export const DescriptionText: DescriptionTextView = ({ id, text }) =>
  text === null ? null : (
    <Text nativeID={id} style={{ display: 'none' }}>
      {text}
    </Text>
  );
