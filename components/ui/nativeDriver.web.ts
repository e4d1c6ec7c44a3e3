import type { NativeDriverSupport } from './nativeDriver.types';

// The browser has no native animation driver; asking for it only logs a warning before falling back.
export const USE_NATIVE_DRIVER: NativeDriverSupport = false;
