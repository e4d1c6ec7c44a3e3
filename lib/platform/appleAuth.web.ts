import type { AppleAuthService } from '@/lib/platform/appleAuth.types';

// The web build is a test target of the Android app, which has no Apple sign-in.
export const appleAuth: AppleAuthService = {
  isAvailable: () => Promise.resolve(false),
  signIn: () =>
    Promise.reject(Object.assign(new Error('Apple sign-in is not available.'), { code: 'ERR_UNAVAILABLE' })),
};
