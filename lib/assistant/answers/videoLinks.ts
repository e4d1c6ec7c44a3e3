/* Video addresses in answers: the video id of an address, and where a video starts. */

const ID = '([A-Za-z0-9_-]{11})';
const SHORT_LINK = new RegExp(`youtu\\.be/${ID}`, 'i');
const MAIN_DOMAIN = new RegExp(`(?:^|[/.@])youtube\\.com/(?:watch\\?v=|embed/|shorts/|v/|live/)${ID}`, 'i');
const V_PARAM = new RegExp(`[?&]v=${ID}`);

/** The 11-character video id of an address, or undefined. */
export function youtubeId(address: string | undefined | null): string | undefined {
  if (!address) return undefined;
  return (SHORT_LINK.exec(address) ?? MAIN_DOMAIN.exec(address) ?? V_PARAM.exec(address))?.[1];
}

/** Seconds of a timecode of one to three groups ("75", "1:15", "1:02:03"), or undefined. */
export function timecodeSeconds(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+(?::\d+){0,2}$/.test(text)) return undefined;
  return text.split(':').reduce((total, group) => total * 60 + Number(group), 0);
}

/** The start an address names with "t" or "start", in whole seconds. */
export function addressStartSeconds(address: string | undefined): number | undefined {
  const match = address ? /[?&](?:t|start)=(\d+)s?\b/.exec(address) : null;
  return match ? Number(match[1]) : undefined;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "1:15" under an hour, "1:02:03" from an hour on. */
export function startLabel(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  return hours > 0 ? `${hours}:${twoDigits(minutes)}:${twoDigits(rest)}` : `${minutes}:${twoDigits(rest)}`;
}
