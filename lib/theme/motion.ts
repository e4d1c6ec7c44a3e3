/** Timings (ms) and springs. No easing is carried here: each animation picks its curve where it runs. */
export const Motion = Object.freeze({
  snap: 220,
  standard: 320,
  spring: Object.freeze({ damping: 18, stiffness: 190, mass: 0.9 }),
  press: Object.freeze({
    durationMs: 100,
    spring: Object.freeze({ damping: 18, stiffness: 420, mass: 1 }),
  }),
});
