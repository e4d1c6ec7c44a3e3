/** The scheduled local notifications of this install, as far as the account reminders need them. */
export type LocalNotifications = {
  /** Identifiers of every scheduled notification; fails when the list cannot be read. */
  scheduledIds(): Promise<string[]>;
  /** Cancels one scheduled notification; an unknown identifier is not an error. */
  cancelScheduled(identifier: string): Promise<void>;
};
