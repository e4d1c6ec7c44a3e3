import { StyleSheet } from 'react-native';

import { getSchemeVersion } from './colors';

/**
 * Returns a getter for a value built from `Colors`. The builder runs on the first call and again on the first call
 * after a scheme switch; otherwise a call costs one comparison.
 */
export function themedValue<T>(builder: () => T): () => T {
  let held: { value: T; version: number } | null = null;
  return () => {
    const version = getSchemeVersion();
    if (held === null || held.version !== version) {
      // Built before it is held: a builder that throws leaves the previous value in place for the next try.
      held = { value: builder(), version };
    }
    return held.value;
  };
}

/**
 * Declares a style sheet built from `Colors`. The result reads like the sheet itself (a style by name, `in`, the
 * names), but nothing is built until the first read and each read after a scheme switch rebuilds it once.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(builder: () => T): T {
  const current = themedValue(() => StyleSheet.create(builder()));
  const handler: ProxyHandler<object> = {
    get: (_target, name) => Reflect.get(current(), name),
    has: (_target, name) => Reflect.has(current(), name),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_target, name) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(current(), name);
      // The proxy's target holds nothing, so every answer must be configurable to keep the proxy's invariants.
      return descriptor ? { ...descriptor, configurable: true } : undefined;
    },
  };
  return new Proxy({}, handler) as T;
}
