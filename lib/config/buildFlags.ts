/*
 * Flags fixed when the bundle is built. The bundler writes the value of each EXPO_PUBLIC_ variable into the code of
 * a release build, so a branch on a flag that is off is removed by the minifier.
 *
 * A branch that must keep a whole module out of other builds has to test the variable itself at the load, as
 * routes/_layout.tsx does for the browser tests' hooks: the bundler folds a condition before it collects a
 * module's imports, but it cannot see through a constant imported from here.
 */

/** A build for the browser tests (test hooks, kit gallery); set by their export, never by a shipped build. */
export const IS_TEST_BUILD = process.env.EXPO_PUBLIC_CORVEL_TEST_BUILD === '1';
