/** @timezone Africa/Accra */
import { formatScopeDate } from '@/lib/assistant/voice/scopeDate';
import { scopeDateCases } from '@/lib/assistant/voice/scopeDateCases';

// Accra keeps one offset all year, so its local midnights lie exactly 24 hours apart.
describe('formatScopeDate in Africa/Accra', () => {
  it.each(scopeDateCases())('%s', (_name, value, now, expected) => {
    expect(formatScopeDate(value, now)).toBe(expected);
  });
});
