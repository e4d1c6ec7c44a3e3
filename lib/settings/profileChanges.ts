import type { Profile, ProfilePatch } from '@/lib/settings/profileApi';

export type ProfileForm = {
  name: string;
  username: string;
  bio: string;
  schoolText: string;
  institutionId: string | null;
  programmeId: string | null;
};

const same = (typed: string, stored: string | null) => typed.trim() === (stored ?? '');

/**
 * What Save sends: each field whose trimmed text differs from the loaded profile, in a fixed order. A typed school
 * without a pick replaces the stored institution (sent as null beside it), or the old pick would stay in force.
 */
export function profileChanges(profile: Profile, form: ProfileForm): ProfilePatch {
  const patch: ProfilePatch = {};
  if (!same(form.name, profile.name)) patch.name = form.name.trim();
  if (!same(form.username, profile.username)) patch.username = form.username.trim();
  if (!same(form.bio, profile.bio)) patch.bio = form.bio.trim();
  if (form.institutionId !== null) {
    if (form.institutionId !== profile.institutionId) patch.institutionId = form.institutionId;
  } else if (!same(form.schoolText, profile.school)) {
    patch.school = form.schoolText.trim();
    if (profile.institutionId !== null) patch.institutionId = null;
  }
  if (form.programmeId !== profile.programmeId) patch.programmeId = form.programmeId;
  return patch;
}
