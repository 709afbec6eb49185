/*
 * Draws the tab bar's icons as vector shapes. Each takes its colour from the caller, so focus is
 * shown by passing another colour, and is laid out on a 24 by 24 grid that scales with the size:
 * at 48, a stroke of 2 is drawn 4 wide.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

type IconProps = { color: string; size?: number };

/** "Explore": a magnifier. */
export function SearchIcon({ color, size = 24 }: IconProps) {
  // The handle starts at 15.5, just inside the outer edge of the lens's stroke (about 15.8 on the
  // diagonal), so the two join without a gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="tab-icon-search">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M15.5 15.5L21 21" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** "NEARBY MAP": a map pin. */
export function NearbyMapIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="tab-icon-nearby-map">
      <Path
        d="M12 2.5c-3.9 0-7 3-7 6.9 0 5 7 12.1 7 12.1s7-7.1 7-12.1c0-3.9-3.1-6.9-7-6.9z"
        stroke={color}
        strokeWidth={2}
        fill="none"
      />
      <Circle cx={12} cy={9.5} r={2.5} fill={color} />
    </Svg>
  );
}

/** "SCAN QR": a code inside scanner corners. */
export function ScanIcon({ color, size = 24 }: IconProps) {
  // Three squares of 4 and a smaller one of 2, centred in the fourth cell (13 to 17), stand for
  // the code.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="tab-icon-scan">
      <Path
        d="M3 8V4a1 1 0 0 1 1-1h4M16 3h4a1 1 0 0 1 1 1v4M21 16v4a1 1 0 0 1-1 1h-4M8 21H4a1 1 0 0 1-1-1v-4"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
      <Rect x={7} y={7} width={4} height={4} fill={color} />
      <Rect x={13} y={7} width={4} height={4} fill={color} />
      <Rect x={7} y={13} width={4} height={4} fill={color} />
      <Rect x={14} y={14} width={2} height={2} fill={color} />
    </Svg>
  );
}

/** "BLOG": an open book. */
export function BlogIcon({ color, size = 24 }: IconProps) {
  // The spine runs from 6.5 to 19.5, exactly where the two pages meet at top and bottom; move both
  // together.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="tab-icon-blog">
      <Path
        d="M3 5.5C5.8 4.3 8.9 4.5 12 6.5c3.1-2 6.2-2.2 9-1v13c-2.8-1.2-5.9-1-9 1-3.1-2-6.2-2.2-9-1z"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M12 6.5v13" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** "VORNA ZELTO": the membership crown. */
export function ZeltoIcon({ color, size = 24 }: IconProps) {
  // The outline is symmetric about x = 12, so a change to one side needs its mirror.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="tab-icon-zelto">
      <Path d="M3 8l4.5 4L12 5l4.5 7L21 8l-2 11H5z" stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}
