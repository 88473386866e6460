/** Which number the service history's search text is. */
export enum HistoryServisListFilterType {
  noPolisi = 'noPolisi',
  noMesin = 'noMesin',
}

/** The filter as the header and the filter dialog name it. */
export function historyFilterLabel(type: HistoryServisListFilterType): string {
  return type === HistoryServisListFilterType.noMesin ? 'No. Mesin' : 'No. Polisi';
}
