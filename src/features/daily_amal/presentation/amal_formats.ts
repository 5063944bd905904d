import type { AmalHadith } from '@/models/daily_amal';

/** The azan time as "h:mm a" in the device's time zone; empty when absent or unreadable. */
export function azanTime(azanAt: string, timeZone?: string): string {
  if (azanAt.trim() === '') return '';
  const moment = new Date(azanAt);
  if (Number.isNaN(moment.getTime())) return '';
  const parts = new Intl.DateTimeFormat('en-US', {
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
    timeZone,
  }).formatToParts(moment);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((p) => p.type === type)?.value ?? '';
  return `${part('hour')}:${part('minute')} ${part('dayPeriod').toUpperCase()}`;
}

/** The remembrance banner's fill: completed over threshold, held to 0..1, 0 without one. */
export function bannerFill(completed: number, threshold: number): number {
  if (threshold <= 0) return 0;
  return Math.min(1, Math.max(0, completed / threshold));
}

/** A post link: an http(s) address with a host. */
export function isPostLink(text: string): boolean {
  // The parser would read "https:///x" as the host "x": the host must follow the slashes.
  if (!/^https?:\/\/[^/\\\s?#]/i.test(text)) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
}

/** The shared text of the day's hadith, signed with the platform's origin. */
export function shareText(hadith: AmalHadith, origin: string): string {
  const lines: string[] = [];
  if (hadith.arabicText !== '') lines.push(hadith.arabicText);
  if (hadith.translation !== '') lines.push(hadith.translation);
  if (hadith.reference !== '') lines.push(`— ${hadith.reference}`);
  lines.push('', `Dinarva — ${origin}`);
  return lines.join('\n');
}
