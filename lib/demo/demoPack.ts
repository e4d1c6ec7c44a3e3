import { getActiveRegion, type RegionId } from '@/lib/region/regions';

import type { DemoPack } from './demoPackTypes';
import { buildSampleLesson } from './sampleLesson';

export type { DemoPack, DemoPelkoPrompt } from './demoPackTypes';

/** Campus words of the base text and what students in the US and Canada say instead, applied in this order. */
const NORTH_AMERICAN_SWAPS: readonly [RegExp, string][] = [
  [/failed Level 100/g, 'failed first-year chemistry'],
  // Before the bare word, so "the fees" becomes one word and leaves no article behind.
  [/\bthe fees\b/g, 'tuition'],
  [/\bfees\b/g, 'tuition'],
  [/\bhostel\b/g, 'dorm'],
];

/** Applies `change` to every text of a JSON-like value at any depth; keys and other values stay as they are. */
export function mapStrings<T>(value: T, change: (text: string) => string): T {
  if (typeof value === 'string') return change(value) as T;
  if (Array.isArray(value)) return value.map((item: unknown) => mapStrings(item, change)) as T;
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, mapStrings(item as unknown, change)]),
    ) as T;
  }
  return value;
}

export function northAmericanWording(text: string): string {
  return NORTH_AMERICAN_SWAPS.reduce(
    (out, [pattern, replacement]) => out.replace(pattern, replacement),
    text,
  );
}

/** The sample pack in its base wording. */
export const BUNDLED_DEMO_PACK: DemoPack = buildSampleLesson();

let northAmericanPack: DemoPack | null = null;

/** The pack a region reads: the shared constant itself, never a copy; callers never change it. */
export function bundledDemoPack(region: RegionId): DemoPack {
  if (region !== 'US' && region !== 'CA') return BUNDLED_DEMO_PACK;
  northAmericanPack ??= mapStrings(BUNDLED_DEMO_PACK, northAmericanWording);
  return northAmericanPack;
}

/** The sample pack for a region (the active one by default); it never fetches and never fails. */
export async function getDemoPack(
  _courseName?: string,
  region: RegionId = getActiveRegion(),
): Promise<DemoPack> {
  return bundledDemoPack(region);
}

/** Kept for callers that would warm a course-specific pack; the sample pack is built in, so there is nothing to do. */
export function prefetchDemoPack(_courseName?: string, _programmeId?: string | null): void {}
