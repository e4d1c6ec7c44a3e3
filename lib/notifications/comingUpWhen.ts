const DAY_MS = 86_400_000;

function localMidnight(at: number): number {
  const day = new Date(at);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/**
 * When a coming-up notice fires, as the notification settings list it: "Today 18:00", "Tomorrow 18:00", the short
 * weekday within the week ahead ("Fri 18:00"), else the day and short month ("3 Jan 18:00"), in the device's locale
 * unless one is given. Days are counted between local midnights, rounded, so a daylight-saving change in between
 * does not shift the day.
 */
export function comingUpWhen(at: number, now: number, locale?: string): string {
  const time = new Intl.DateTimeFormat(locale, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(at);
  const days = Math.round((localMidnight(at) - localMidnight(now)) / DAY_MS);
  if (days === 0) return `Today ${time}`;
  if (days === 1) return `Tomorrow ${time}`;
  const day =
    days > 1 && days < 7
      ? new Intl.DateTimeFormat(locale, { weekday: 'short' }).format(at)
      : new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short' }).format(at);
  return `${day} ${time}`;
}
