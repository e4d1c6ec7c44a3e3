import { publicFetch } from '@/lib/api/client';
import { ApiError, NetworkError } from '@/lib/api/errors';
import { asRecord, readText } from '@/lib/api/parse';
import { type AuthUser, parseSessionAnswer } from '@/lib/auth/authUser';
import { deviceModel } from '@/lib/platform/deviceInfo';

/** Who a phone-link code belongs to. */
export type PhoneLinkPreview = { userId: string; email: string; firstName: string | null };

export type PhoneLinkFailure = 'offline' | 'slow' | 'expired' | 'error';

export type PreviewResult = { kind: 'ok'; preview: PhoneLinkPreview } | { kind: PhoneLinkFailure };
export type ExchangeResult = { kind: 'ok'; token: string; user: AuthUser } | { kind: PhoneLinkFailure };

const PREVIEW_TIMEOUT_MS = 15000;
const EXCHANGE_TIMEOUT_MS = 20000;
/** How long a settled exchange is shared with later callers of the same code. */
const EXCHANGE_MEMO_MS = 60000;

export function failureKind(error: unknown): PhoneLinkFailure {
  if (error instanceof NetworkError) return error.causeName === 'timeout' ? 'slow' : 'offline';
  if (error instanceof ApiError && (error.status === 410 || error.code === 'expired')) return 'expired';
  return 'error';
}

type PreviewBody = { token: string };
type ExchangeBody = { token: string; platform: 'android'; deviceModel: string | null };

function post(path: string, body: PreviewBody | ExchangeBody, timeoutMs: number): Promise<unknown> {
  return publicFetch(path, { method: 'POST', body: JSON.stringify(body), timeoutMs });
}

export async function previewPhoneLink(code: string): Promise<PreviewResult> {
  try {
    const answer = asRecord(
      await post('/api/mobile/phone-link/preview', { token: code }, PREVIEW_TIMEOUT_MS),
    );
    const userId = readText(answer.userId);
    const email = readText(answer.email);
    if (userId === null || email === null) return { kind: 'error' };
    return { kind: 'ok', preview: { userId, email, firstName: readText(answer.firstName) } };
  } catch (error) {
    return { kind: failureKind(error) };
  }
}

async function sendExchange(code: string): Promise<ExchangeResult> {
  try {
    const session = parseSessionAnswer(
      await post(
        '/api/mobile/phone-link/exchange',
        { token: code, platform: 'android', deviceModel: deviceModel() },
        EXCHANGE_TIMEOUT_MS,
      ),
    );
    if (session === null) return { kind: 'error' };
    return { kind: 'ok', token: session.token, user: session.user };
  } catch (error) {
    return { kind: failureKind(error) };
  }
}

// A code works once: callers with the same code share one request, and its answer for a while after it settles,
// so a screen that mounts twice or a redeem started twice never spends the code again. A timed-out exchange may
// have gone through, so "slow" is kept too; only "offline" and "error" may be retried at once. A kept answer is
// dropped by the first call after its minute rather than by a timer, so nothing stays armed once the app (or a
// test run) is done with it.
type Exchange = { pending: Promise<ExchangeResult>; keptUntil: number | null };
const exchanges = new Map<string, Exchange>();

function dropExpired(now: number): void {
  for (const [code, exchange] of exchanges) {
    if (exchange.keptUntil !== null && exchange.keptUntil <= now) exchanges.delete(code);
  }
}

export function exchangePhoneLink(code: string): Promise<ExchangeResult> {
  dropExpired(Date.now());
  const known = exchanges.get(code);
  if (known) return known.pending;
  const exchange: Exchange = { pending: sendExchange(code), keptUntil: null };
  exchanges.set(code, exchange);
  void exchange.pending.then((result) => {
    if (exchanges.get(code) !== exchange) return;
    if (result.kind === 'offline' || result.kind === 'error') exchanges.delete(code);
    else exchange.keptUntil = Date.now() + EXCHANGE_MEMO_MS;
  });
  return exchange.pending;
}

export type PhoneLinkDecision = 'confirm_sign_in' | 'link_now' | 'finish_recording' | 'confirm_switch';

/** What to do with a code: sign in, relink the same account at once, or ask before switching accounts. */
export function decidePhoneLinkStep(input: {
  signedInUserId: string | null;
  codeUserId: string;
  recordingLive: boolean;
}): PhoneLinkDecision {
  if (input.signedInUserId === null) return 'confirm_sign_in';
  if (input.signedInUserId === input.codeUserId) return 'link_now';
  return input.recordingLive ? 'finish_recording' : 'confirm_switch';
}
