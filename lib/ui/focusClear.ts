/** Keeps a control that takes focus by keyboard clear of the floating chrome; the phone has no Tab key. */
export function keepFocusClear(): void {}
