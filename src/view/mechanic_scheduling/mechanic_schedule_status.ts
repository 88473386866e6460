import type { MechanicSchedule } from '../../models/mechanic_schedule';

export type ScheduleStatus = 'Free' | '-' | 'On Pause' | 'On Progress';

/** The board's status of one mechanic: the first rule that applies, in this order. */
export function processStatus(
  row: Pick<MechanicSchedule, 'vidpkb' | 'dstart' | 'dfinish' | 'nflagpause'>,
): ScheduleStatus {
  if (!row.vidpkb) return 'Free';
  if (!row.dstart) return '-';
  if (row.dfinish) return '-';
  if (row.nflagpause === '1') return 'On Pause';
  return 'On Progress';
}

/** Material green 300, orange 500 and blue-grey 500. */
const STATUS_COLOURS = {
  progress: '#81c784',
  pause: '#ff9800',
  other: '#607d8b',
} as const;

/** The colour follows the shown text: any text but the two work states is blue-grey. */
export function processStatusClr(status: string): string {
  if (status === 'On Progress') return STATUS_COLOURS.progress;
  if (status === 'On Pause') return STATUS_COLOURS.pause;
  return STATUS_COLOURS.other;
}

/** The filter chips: label, the value they set, their colour when selected. */
export const STATUS_CHIPS = [
  { label: 'On Progress', value: 1, colour: STATUS_COLOURS.progress },
  { label: 'On Pause', value: 2, colour: STATUS_COLOURS.pause },
  { label: 'Free', value: 3, colour: STATUS_COLOURS.other },
] as const;

/** Tapping the selected chip clears the filter; tapping another selects it. */
export function nextFilter(current: number, tapped: number): number {
  return current === tapped ? 0 : tapped;
}
