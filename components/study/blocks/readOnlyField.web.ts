/** A read-only text area still selects and copies in the browser, and cannot be typed into. */
export const readOnlyFieldProps = { editable: false } as const;
