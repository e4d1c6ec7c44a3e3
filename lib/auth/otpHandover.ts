/*
 * The password's only road from the sign-in or sign-up screen to the code screen: one record in this module's
 * memory. It never goes into a route, a link, storage or a log, and it ends with the app process.
 */

export type OtpHandover = { email: string; password: string };

let handover: OtpHandover | null = null;

export const otpHandover = {
  /** Replaces any earlier record; `email` is already trimmed and lower-cased. */
  set(record: OtpHandover): void {
    handover = { email: record.email, password: record.password };
  },

  /** The password for the code screen of `email`, or null when the record is missing or for another address. */
  passwordFor(email: string | null | undefined): string | null {
    return handover !== null && email && handover.email === email ? handover.password : null;
  },

  clear(): void {
    handover = null;
  },
};
