import { resolve } from 'node:path';

/**
 * Where the harness exports the test web build (test hooks and the kit gallery on). E2E_BUILD_DIR lets a second
 * run beside the first keep a build of its own.
 */
export const TEST_BUILD_DIR = process.env.E2E_BUILD_DIR
  ? resolve(process.env.E2E_BUILD_DIR)
  : resolve(__dirname, '..', '..', 'dist-test');
