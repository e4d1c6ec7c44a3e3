/**
 * Every key-value storage key the app uses, each listed once with the area that owns it. Per-account keys are
 * built by their owners from the prefixes here.
 */
export const STORAGE_KEYS = {
  /** Device id (backend client). */
  deviceId: 'corvel.device.id',
  /** Appearance preference, night hours and reading scale (design system). */
  themePref: 'corvel.theme-pref',
  /** Prefix of each account's course name cache, followed by the encoded user id (courses). */
  courseCachePrefix: 'corvel.courseCache.user-',
} as const;
