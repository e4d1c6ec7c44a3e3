/** The phone's field stays editable so its selection handles and copy menu work; it never shows a keyboard. */
export const readOnlyFieldProps = { editable: true, showSoftInputOnFocus: false } as const;
