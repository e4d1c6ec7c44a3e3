/* Support cases: what the app files with the support team (class-group reports and blocks among them). */
import { apiFetch } from '@/lib/api/client';

export type SupportDevice = { appVersion: string; platform: string; osVersion: string; deviceModel: string };

export type SupportCaseRequest = {
  category: 'support';
  title: string;
  /** Several lines of plain text. */
  description: string;
  /** One UUID text for every retry of one case, so the backend can tell a repeat. */
  idempotencyKey: string;
  device: SupportDevice;
};

const SUPPORT_TIMEOUT_MS = 30000;

/** Files a case; fails as apiFetch fails (ApiError with its status, or NetworkError). */
export async function createSupportCase(body: SupportCaseRequest): Promise<unknown> {
  return apiFetch('/api/support/cases', {
    method: 'POST',
    body: JSON.stringify(body),
    timeoutMs: SUPPORT_TIMEOUT_MS,
  });
}
