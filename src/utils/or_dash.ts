/** A value as a card or a row shows it: "-" where the server left it out or sent it empty. */
export function orDash(value: string | number | null | undefined): string {
  return value === undefined || value === null || value === '' ? '-' : String(value);
}
