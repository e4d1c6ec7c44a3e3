import { asRecord } from '@/lib/api/parse';
import type { NativeGoogleResult } from '@/lib/platform/googleSignIn.types';

function field(value: unknown, key: string): unknown {
  return asRecord(value)[key];
}

/** The module's answer, read defensively: `{type, data}` now, a bare user record in older releases. */
export function readSignInResponse(response: unknown): NativeGoogleResult {
  if (field(response, 'type') === 'cancelled') return { type: 'cancelled' };
  const user = field(response, 'type') === 'success' ? field(response, 'data') : response;
  const idToken = field(user, 'idToken');
  return { type: 'success', idToken: typeof idToken === 'string' && idToken ? idToken : null };
}
