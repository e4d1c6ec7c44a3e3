/*
 * Lets `Animated` animations on the phone run on the native driver.
 */
import type { NativeDriverSupport } from './nativeDriver.types';

export const USE_NATIVE_DRIVER: NativeDriverSupport = true;
