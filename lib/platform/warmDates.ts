/** Readies the platform's date and time-zone data ahead of the first lookup; nothing to do on the phone. */
export function warmDateData(): void {}
