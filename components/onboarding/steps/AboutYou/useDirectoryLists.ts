import { useEffect, useState } from 'react';

import {
  type Institution,
  type Programme,
  searchInstitutions,
  searchProgrammes,
} from '@/lib/onboarding/onboardingApi';

export const SCHOOL_LIST_LIMIT = 50;
export const PROGRAMME_LIST_LIMIT = 250;
const SEARCH_DELAY_MS = 300;

export type SearchStatus = 'idle' | 'loading' | 'ready' | 'error';

type Args = readonly [string, string];
type Settled<T> = { key: string; list: T[]; failed: boolean };

/**
 * One directory load per pair of arguments: only the newest pair's answer is shown, so an older answer never
 * overwrites a newer one; null arguments load nothing. With a delay, a change within it cancels the waiting request.
 */
function useKeyedLoad<T>(
  args: Args | null,
  load: (first: string, second: string) => Promise<T[]>,
  delayMs: number,
) {
  const key = args === null ? null : JSON.stringify(args);
  const [settled, setSettled] = useState<Settled<T> | null>(null);
  useEffect(() => {
    if (key === null) return;
    const [first, second] = JSON.parse(key) as [string, string];
    let live = true;
    const run = () =>
      load(first, second).then(
        (list) => {
          if (live) setSettled({ key, list, failed: false });
        },
        () => {
          if (live) setSettled({ key, list: [], failed: true });
        },
      );
    const timer = setTimeout(() => void run(), delayMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [key, load, delayMs]);
  return key !== null && settled?.key === key ? settled : null;
}

const loadSchools = (country: string) => searchInstitutions('', SCHOOL_LIST_LIMIT, country);
const findSchools = (country: string, query: string) => searchInstitutions(query, SCHOOL_LIST_LIMIT, country);
const loadProgrammes = (institutionId: string) => searchProgrammes(institutionId, '', PROGRAMME_LIST_LIMIT);
const findProgrammes = (institutionId: string, query: string) =>
  searchProgrammes(institutionId, query, PROGRAMME_LIST_LIMIT);

function searchState<T>(active: boolean, settled: Settled<T> | null) {
  const status: SearchStatus = !active
    ? 'idle'
    : settled === null
      ? 'loading'
      : settled.failed
        ? 'error'
        : 'ready';
  return { status, results: status === 'ready' && settled !== null ? settled.list : [] };
}

/** The whole school list of a country. */
export function useSchoolList(country: string) {
  const settled = useKeyedLoad<Institution>([country, ''], loadSchools, 0);
  return { list: settled && !settled.failed ? settled.list : null, failed: settled?.failed ?? false };
}

/** A typed school search, sent 300 ms after the last change; a null query searches nothing. */
export function useSchoolSearch(query: string | null, country: string) {
  const args: Args | null = query === null ? null : [country, query];
  return searchState(args !== null, useKeyedLoad<Institution>(args, findSchools, SEARCH_DELAY_MS));
}

/** The whole programme list of a picked school. */
export function useProgrammeList(institutionId: string | null) {
  const settled = useKeyedLoad<Programme>(
    institutionId === null ? null : [institutionId, ''],
    loadProgrammes,
    0,
  );
  return { list: settled && !settled.failed ? settled.list : null, failed: settled?.failed ?? false };
}

export function useProgrammeSearch(query: string | null, institutionId: string | null) {
  const args: Args | null = query === null || institutionId === null ? null : [institutionId, query];
  return searchState(args !== null, useKeyedLoad<Programme>(args, findProgrammes, SEARCH_DELAY_MS));
}
