import type { OptionRow } from '../app_helper';

/** The queue kinds by the prefix letter of their numbers. */
export class AntrianHelper {
  private constructor() {}

  /** A new list on every call, so a caller may change its copy freely. */
  static getFlagPrefixNoMaps(): OptionRow<string>[] {
    return [
      { label: 'Non-Booking', value: 'R' },
      { label: 'Fast Track', value: 'F' },
      { label: 'Booking', value: 'B' },
      { label: 'Pit Express', value: 'P' },
    ];
  }
}
