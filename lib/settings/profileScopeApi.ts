/*
 * The school and programme that scope class-group features, and the programme search, creation and pick of the
 * profile editor. One request per call through apiFetch; failures pass through unchanged.
 */
import { apiFetch } from '@/lib/api/client';
import { UnexpectedAnswerError } from '@/lib/api/errors';
import { asRecord, isRecord, readList, readText } from '@/lib/api/parse';

export type ProfileScope = {
  institutionId: string | null;
  institutionName: string | null;
  programmeId: string | null;
  programmeName: string | null;
  /** "SCHOOL · PROGRAMME" upper-cased when both names are known, else null. */
  label: string | null;
};

export type Programme = { id: string; name: string; level?: string };

function nonEmpty(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function toProfileScope(answer: unknown): ProfileScope {
  if (!isRecord(answer)) throw new UnexpectedAnswerError();
  const institutionName = nonEmpty(answer.institutionName) ?? nonEmpty(answer.school);
  const programmeName = nonEmpty(answer.programmeName);
  return {
    institutionId: readText(answer.institutionId),
    institutionName,
    programmeId: readText(answer.programmeId),
    programmeName,
    label:
      institutionName !== null && programmeName !== null
        ? `${institutionName} · ${programmeName}`.toUpperCase()
        : null,
  };
}

export async function fetchProfileScope(): Promise<ProfileScope> {
  return toProfileScope(await apiFetch('/api/profile'));
}

function toProgramme(value: unknown): Programme | null {
  const record = asRecord(value);
  const id = readText(record.id);
  const name = readText(record.name);
  if (id === null || name === null) return null;
  const level = readText(record.level);
  return level === null ? { id, name } : { id, name, level };
}

/** The institution's programmes whose name holds the query; a blank query asks for all of them. */
export async function searchProgrammes(institutionId: string, q: string): Promise<Programme[]> {
  // Form encoding (a space as "+"), as the search endpoint reads its query.
  const params = new URLSearchParams({ institutionId });
  if (q.trim() !== '') params.append('q', q.trim());
  const answer = await apiFetch(`/api/programmes?${params.toString()}`);
  if (!isRecord(answer)) throw new UnexpectedAnswerError();
  return readList(answer.programmes, toProgramme);
}

export async function addProgramme(institutionId: string, name: string): Promise<Programme> {
  const answer = await apiFetch('/api/programmes', {
    method: 'POST',
    body: JSON.stringify({ institutionId, name }),
  });
  const programme = toProgramme(asRecord(answer).programme);
  if (programme === null) throw new UnexpectedAnswerError();
  return programme;
}

export async function setProgramme(programmeId: string): Promise<void> {
  await apiFetch('/api/profile', { method: 'PATCH', body: JSON.stringify({ programmeId }) });
}
