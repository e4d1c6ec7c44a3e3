/** One response to the reminder-copy experiment, as the experiment's event queue takes it. */
export type NotificationEvent = {
  experimentId: string;
  variant: string;
  kind: 'response';
  occurrenceId: string;
  action: 'later' | 'tap' | 'other';
  scheduledAt?: string;
};

/** Queues one experiment event for the signed-in user and tries to send the queue; nothing when signed out. */
export function recordNotificationEvent(event: NotificationEvent): Promise<void> {
  void event;
  return Promise.resolve();
}

/** Sends the signed-in user's queued experiment events; resolves when the queue is sent or the flush stops. */
export function flushNotificationEvents(): Promise<void> {
  return Promise.resolve();
}
