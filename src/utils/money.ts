// Money as the screens show it.

const rupiah = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0, useGrouping: true });

/** An amount as "Rp 1.500.000": rounded half away from zero, no decimals. */
export function parseRupiahDoubleToString(amount: number | null | undefined): string | null {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return null;
  const whole = Math.sign(amount) * Math.round(Math.abs(amount));
  // Adding 0 turns -0 into 0, which Intl would otherwise write as "-0".
  const digits = rupiah.format(Math.abs(whole) + 0);
  return whole < 0 ? `-Rp ${digits}` : `Rp ${digits}`;
}
