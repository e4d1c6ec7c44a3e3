/*
 * Checks which scheme wins for a preference, the phone's scheme and a moment, with the night hours
 * held at 19:00 to 07:00.
 */
import { resolveScheme } from './resolveScheme';

/**
 * Built in local time, as `isNightAt` reads it, so the results hold in any time zone.
 */
const evening = new Date(2025, 2, 14, 20, 0).getTime();
const morning = new Date(2025, 2, 14, 7, 30).getTime();
const hours = { nightStart: '19:00', nightEnd: '07:00' };

describe('resolveScheme', () => {
  it.each([
    ['system', 'dark', evening, 'dark'],
    ['system', 'light', evening, 'light'],
    ['system', null, evening, 'light'],
    ['light', 'dark', evening, 'light'],
    ['dark', 'light', morning, 'dark'],
    ['time', 'light', evening, 'dark'],
    ['time', 'dark', morning, 'light'],
  ] as const)('%s with the phone %p resolves %s', (preference, phoneScheme, at, scheme) => {
    expect(resolveScheme({ preference, phoneScheme, at, ...hours })).toBe(scheme);
  });
});
