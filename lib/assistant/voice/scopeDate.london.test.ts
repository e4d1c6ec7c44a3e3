/** @timezone Europe/London */
import { formatScopeDate } from '@/lib/assistant/voice/scopeDate';
import { scopeDateCases } from '@/lib/assistant/voice/scopeDateCases';

// In London, 29 March 2026 lasts 23 hours; 23/24 of a day must still round to one.
describe('formatScopeDate in Europe/London', () => {
  it.each(scopeDateCases())('%s', (_name, value, now, expected) => {
    expect(formatScopeDate(value, now)).toBe(expected);
  });
});
