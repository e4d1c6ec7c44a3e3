/** @timezone America/New_York */
import { formatScopeDate } from '@/lib/assistant/voice/scopeDate';
import { scopeDateCases } from '@/lib/assistant/voice/scopeDateCases';

// In New York, 8 March 2026 is the 23-hour day, so the American spring case matters here.
describe('formatScopeDate in America/New_York', () => {
  it.each(scopeDateCases())('%s', (_name, value, now, expected) => {
    expect(formatScopeDate(value, now)).toBe(expected);
  });
});
