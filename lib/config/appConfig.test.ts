/*
 * Checks that an absent text setting reads as null and that the test flag is a boolean.
 */
import { appConfig } from './appConfig';

describe('appConfig', () => {
  it('reads the build configuration with absent values as null', () => {
    expect(appConfig.sentryDsn).toBeNull();
    expect(typeof appConfig.testBuild).toBe('boolean');
  });
});
