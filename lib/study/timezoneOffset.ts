/** The device's offset from UTC in minutes, positive east of UTC (60 for UTC+1). */
export function timezoneOffsetMinutes(at: Date = new Date()): number {
  // getTimezoneOffset is positive west of UTC; "|| 0" keeps -0 out of the bodies.
  return -at.getTimezoneOffset() || 0;
}
