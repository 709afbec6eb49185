type Metres = number | null | undefined;

const hasValue = (metres: Metres): metres is number => metres !== undefined && metres !== null && !Number.isNaN(metres);

/**
 * The voucher cards' distance: coarse on purpose, so a card never suggests
 * more precision than a phone's position has. Steps of 50 m below 1 km, one
 * decimal up to 10 km, whole kilometres beyond.
 */
export function formatRoundedDistance(metres: Metres): string {
  if (!hasValue(metres)) return '';
  if (metres <= 50) return '50 m';
  if (metres <= 100) return '100 m';
  if (metres < 1000) return `${Math.round(metres / 50) * 50} m`;
  const km = metres / 1000;
  return km <= 9.999 ? `${km.toFixed(1)} km` : `${km.toFixed(0)} km`;
}

/** A service's distance as shown on merchant cards: metres as received, or km with two decimals. */
export function formatDistance(metres: Metres): string {
  if (!hasValue(metres)) return '';
  return metres >= 1000 ? `${(metres / 1000).toFixed(2)} km` : `${metres} m`;
}

/**
 * A branch row's distance: whole metres below 1 km, else km with two
 * decimals; nothing for 0 or none. A distance that rounds to 1000 m already
 * reads in km, never "1000 m".
 */
export function getDistanceLabel(metres: Metres): string {
  if (!hasValue(metres) || metres === 0) return '';
  const whole = Math.round(metres);
  return whole >= 1000 ? `${(metres / 1000).toFixed(2)} km` : `${whole} m`;
}
