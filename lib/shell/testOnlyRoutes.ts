import { appConfig } from '@/lib/config/appConfig';

// The kit gallery, its echo route and the answer lab exist for browser tests of the design system; no redirect may take them over.
const TEST_ONLY_SEGMENTS: readonly string[] = ['kit', 'kit-echo', 'kit-answers'];

/** True on a test build's own routes, which the start-up redirects leave alone. */
export function isTestOnlyRoute(segment: string | undefined): boolean {
  return appConfig.testBuild && segment !== undefined && TEST_ONLY_SEGMENTS.includes(segment);
}
