import { resolve } from 'node:path';

/** Where the harness exports the test web build (test hooks and the kit gallery on). */
export const TEST_BUILD_DIR = resolve(__dirname, '..', '..', 'dist-test');
