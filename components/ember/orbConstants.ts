/** Width of the orb's inner wave as a multiple of its size: the disc shows the middle of the flame. */
export const ORB_OVERSCAN = 2.2;
/** Resting line of the orb's flame, as a share of its height. */
export const ORB_BASELINE = 0.9;
/** How far a full level lifts the orb's flame. */
export const ORB_RISE = 0.42;
/** History shown across the orb's flame. */
export const ORB_WINDOW_MS = 1600;
