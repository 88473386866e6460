// The running time of a work order on the floor: the closed runs of work summed, plus the run
// that is still open, shown as H:MM:SS.

import type { DurasiPkb } from '../../models/durasi_pkb';

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

/** "yyyy-MM-dd HH:mm:ss" read as local time, in milliseconds; null when it is no such time. */
export function parseLocalTime(text: string | undefined): number | null {
  if (text === undefined) return null;
  const m = LOCAL_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s = '0', frac = '0'] = m;
  const at = new Date(+y!, +mo! - 1, +d!, +h!, +mi!, +s, Math.trunc(Number(`0.${frac}`) * 1000));
  return Number.isNaN(at.getTime()) ? null : at.getTime();
}

export interface SegmentSum {
  /** The closed runs added up, in milliseconds. */
  closedMs: number;
  /** Start of the run that is still open (the last one without an end), or null. */
  openStart: number | null;
}

/**
 * Adds up the runs of work. A run without an end is the open one (a later one replaces an
 * earlier). A run whose start is missing or unreadable, or whose end cannot be read, says
 * nothing that can be counted and is left out, so the rest still shows.
 */
export function sumSegments(segments: readonly DurasiPkb[]): SegmentSum {
  let closedMs = 0;
  let openStart: number | null = null;
  for (const segment of segments) {
    const start = parseLocalTime(segment.dtstart);
    if (start === null) continue;
    if (segment.dtend === undefined || segment.dtend === '') {
      openStart = start;
      continue;
    }
    const end = parseLocalTime(segment.dtend);
    if (end === null) continue;
    closedMs += end - start;
  }
  return { closedMs, openStart };
}

/** Hours (not capped), minutes and seconds, every division cut toward zero: 1:02:05, 0:00:45. */
export function formatRunningTime(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  const totalSeconds = Math.trunc(Math.abs(ms) / 1000);
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${sign}${hours}:${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/** The text shown at `now`: the closed runs plus the open one up to now. */
export function runningTimeAt(sum: SegmentSum, now: number): string {
  const open = sum.openStart === null ? 0 : now - sum.openStart;
  return formatRunningTime(sum.closedMs + open);
}

/** What the floor derives from a work order: never started, paused or running. */
export type FloorState = 'notStarted' | 'paused' | 'running';

/**
 * A work order without a start time has not started; one with a start is running only when its
 * pause flag is 0. A started work order without a pause flag counts as paused: the clock stays
 * still and Start (a resume) is offered, which the server then decides.
 */
export function floorStateOf(pkb: { dstart?: string; nflagpause?: number }): FloorState {
  if (pkb.dstart === undefined || pkb.dstart === '') return 'notStarted';
  return pkb.nflagpause === 0 ? 'running' : 'paused';
}
