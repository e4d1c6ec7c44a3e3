import AsyncStorage from '@react-native-async-storage/async-storage';

import { asRecord, readNumber, readText } from '@/lib/api/parse';
import { appConfig } from '@/lib/config/appConfig';
import { readBuildInfo } from '@/lib/platform/buildInfo';
import { STORAGE_KEYS } from '@/lib/storage/keys';

import { defaultUpdateFeedUrl } from './updateFeedDefault';

/** The feed of the latest direct build on the install host. */
export const DIRECT_LATEST_URL = appConfig.updateFeedUrl ?? defaultUpdateFeedUrl();
/** The download page beside the feed, where the new package is fetched in the system browser. */
export const DIRECT_DOWNLOAD_PAGE = DIRECT_LATEST_URL.replace(/[^/]*$/, '');
/** A turned-down release is offered again after this long: 3 days. */
export const REOFFER_AFTER_MS = 259200000;
export const FEED_TIMEOUT_MS = 10000;
/** The first check waits this long after the host becomes eligible. */
export const FIRST_CHECK_DELAY_MS = 2500;
/** Checks start at most this often: 1 hour. */
export const CHECK_INTERVAL_MS = 3600000;

/** The latest direct build as the feed names it. */
export type DirectRelease = { version: string; versionCode: number };

/** The release last turned down or downloaded, and when (epoch ms). */
export type Dismissal = { versionCode: number; at: number };

function isBuildNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1;
}

/**
 * Whether this kind of build checks the feed: Android builds on the "direct" channel, and the production builds of
 * version code 9, which were handed out from the download page before the channel existed.
 */
export function isDirectInstall(
  platform: string,
  channel: string | null,
  nativeBuildVersion: string | null,
): boolean {
  if (platform !== 'android') return false;
  return channel === 'direct' || (channel === 'production' && nativeBuildVersion === '9');
}

export function isDirectBuild(): boolean {
  const { platform, channel, nativeBuildVersion } = readBuildInfo();
  return isDirectInstall(platform, channel, nativeBuildVersion);
}

/** The two fields read from the feed; null for anything that is not an object with both valid. */
export function parseLatest(json: unknown): DirectRelease | null {
  const record = asRecord(json);
  const version = readText(record.version);
  const { versionCode } = record;
  if (version === null || !isBuildNumber(versionCode)) return null;
  return { version, versionCode };
}

/** A stored dismissal whose two fields are not both numbers counts as none. */
export function parseDismissal(json: unknown): Dismissal | null {
  const record = asRecord(json);
  const versionCode = readNumber(record.versionCode);
  const at = readNumber(record.at);
  return versionCode === null || at === null ? null : { versionCode, at };
}

/** Whether the release is newer than the installed build and not turned down within the last 3 days. */
export function shouldOffer(
  latest: DirectRelease,
  installedBuild: string | null,
  dismissal: Dismissal | null,
  now: number,
): boolean {
  const installed = installedBuild === null || installedBuild.trim() === '' ? NaN : Number(installedBuild);
  if (!isBuildNumber(installed)) return false;
  if (latest.versionCode <= installed) return false;
  if (dismissal !== null && dismissal.versionCode === latest.versionCode) {
    return now - dismissal.at >= REOFFER_AFTER_MS;
  }
  return true;
}

async function readDismissal(): Promise<Dismissal | null> {
  try {
    const raw = await AsyncStorage.getItem(STORAGE_KEYS.directUpdateDismissed);
    return raw === null ? null : parseDismissal(JSON.parse(raw));
  } catch {
    return null;
  }
}

// Plain fetch, not the backend client: the install host gets no session token and none of the app's headers.
async function fetchLatest(): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), FEED_TIMEOUT_MS);
  try {
    const response = await fetch(`${DIRECT_LATEST_URL}?t=${Date.now()}`, {
      method: 'GET',
      headers: { 'Cache-Control': 'no-cache' },
      signal: controller.signal,
    });
    if (!response.ok) return null;
    return (await response.json()) as unknown;
  } finally {
    clearTimeout(timer);
  }
}

/** The release to offer, or null: not a direct build, no feed, a bad feed, nothing newer, or held back. */
export async function findDirectUpdate(): Promise<DirectRelease | null> {
  try {
    if (!isDirectBuild()) return null;
    const latest = parseLatest(await fetchLatest());
    if (latest === null) return null;
    const dismissal = await readDismissal();
    return shouldOffer(latest, readBuildInfo().nativeBuildVersion, dismissal, Date.now()) ? latest : null;
  } catch {
    return null;
  }
}

/** Holds the release back for 3 days; a new dismissal replaces the previous one. */
export async function dismissRelease(release: DirectRelease): Promise<void> {
  const dismissal: Dismissal = { versionCode: release.versionCode, at: Date.now() };
  try {
    await AsyncStorage.setItem(STORAGE_KEYS.directUpdateDismissed, JSON.stringify(dismissal));
  } catch {
    // The offer then comes back at the next check.
  }
}
