import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

import { prefetchMedia } from '@/lib/media/prefetchMedia';

/** The file address of each built-in image asset: its local copy when there is one, else where it is served. */
function addressesOf(modules: readonly ImageSourcePropType[]): string[] {
  const addresses: string[] = [];
  for (const module of modules) {
    try {
      // The bundler hands out an asset id on the phone, and may hand out the file's address itself on the web.
      if (typeof module === 'object' && !Array.isArray(module) && module !== null && 'uri' in module) {
        if (module.uri) addresses.push(module.uri);
        continue;
      }
      if (typeof module !== 'number' && typeof module !== 'string') continue;
      const asset = Asset.fromModule(module);
      const address = asset.localUri ?? asset.uri;
      if (address) addresses.push(address);
    } catch {
      // An asset that cannot be resolved loads on demand.
    }
  }
  return addresses;
}

/** Warms the image cache with built-in hero images; failures are ignored. */
export function prefetchHeroes(modules: readonly ImageSourcePropType[]): void {
  const addresses = addressesOf(modules);
  if (addresses.length > 0) prefetchMedia(addresses);
}
