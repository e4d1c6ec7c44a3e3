import { authStorage } from '@/lib/auth/authStorage';
import { isProxiedMediaUri, mediaHeaders, mediaUri } from '@/lib/media/mediaUri';
import { prefetchMedia } from '@/lib/media/prefetchMedia';

type CoverCarrier = { imageUrl: string | null; imageStatus: string | null };

// Each cover address is prefetched at most once per run, even when that prefetch failed.
const prefetched = new Set<string>();

async function sessionToken(): Promise<string | null> {
  const known = authStorage.peekToken();
  return known !== undefined ? known : authStorage.getToken();
}

/** Warms the image cache with the covers that exist (not "pending"), sized without the dark cutout. */
export async function prefetchCourseCovers(courses: readonly CoverCarrier[], width: number): Promise<void> {
  try {
    const addresses = [
      ...new Set(
        courses
          .filter((course) => course.imageStatus !== 'pending')
          .map((course) => mediaUri(course.imageUrl, { width }))
          .filter((address): address is string => address !== null),
      ),
    ].filter((address) => !prefetched.has(address));
    if (addresses.length === 0) return;
    const token = await sessionToken();
    for (const address of addresses) prefetched.add(address);
    const proxied = addresses.filter((address) => isProxiedMediaUri(address));
    prefetchMedia(proxied, mediaHeaders(proxied[0], token));
    prefetchMedia(addresses.filter((address) => !isProxiedMediaUri(address)));
  } catch {
    // An unreadable token leaves the covers unfetched; they load when drawn.
  }
}
