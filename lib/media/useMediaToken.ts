import { useEffect, useState } from 'react';

import { authStorage } from '@/lib/auth/authStorage';

/**
 * The session token for proxied pictures: undefined while it is not known yet, null when there is none. It starts
 * from the token already read this run; when that is unknown and a picture needs it, secure storage is read once.
 */
export function useMediaToken(needed: boolean): string | null | undefined {
  const [token, setToken] = useState<string | null | undefined>(() => authStorage.peekToken());

  useEffect(() => {
    if (!needed || token !== undefined) return;
    let live = true;
    authStorage.getToken().then(
      (read) => {
        if (live) setToken(read);
      },
      () => {
        // A picture cannot wait forever on storage: without a token it is requested without the header.
        if (live) setToken(null);
      },
    );
    return () => {
      live = false;
    };
  }, [needed, token]);

  return token;
}
