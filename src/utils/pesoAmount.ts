/**
 * A savings amount as the membership screens write it: "₱", then the
 * number's shortest decimal form with its whole part grouped by threes
 * (₱1,500, ₱1,234.5, ₱0). No fixed number of decimals.
 */
export function formatPesoAmount(amount: number): string {
  const [whole, fraction] = String(amount).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `₱${fraction === undefined ? grouped : `${grouped}.${fraction}`}`;
}

/** An amount the services send as integer cents with a scale: cents / 10^scale. */
export function fromScaledCents(cents: number | null | undefined, scale: number | null | undefined): number {
  if (typeof cents !== 'number' || !Number.isFinite(cents)) return 0;
  return cents / 10 ** (typeof scale === 'number' ? scale : 0);
}
