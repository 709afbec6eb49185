export type TooltipDirection = 'up' | 'down';

export type TooltipPlacement = {
  top: number;
  left: number;
  /** The pointer's left edge, from the bubble's left edge. */
  triangleLeft: number;
  direction: TooltipDirection;
};

export type AnchorFrame = { x: number; y: number; width: number; height: number };

export type PlacementSizes = {
  tooltipWidth: number;
  tooltipHeight: number;
  triangleSize: number;
  windowWidth: number;
};

/**
 * Where the bubble goes for an icon measured on screen: centred above it when
 * there is room, else below, and shifted to stay inside the window's width with
 * the pointer still aimed at the icon.
 */
export function computeTooltipPlacement(
  anchor: AnchorFrame,
  { tooltipWidth, tooltipHeight, triangleSize, windowWidth }: PlacementSizes,
): TooltipPlacement {
  let direction: TooltipDirection = 'up';
  let top = anchor.y - tooltipHeight - triangleSize;
  let left = anchor.x + anchor.width / 2 - tooltipWidth / 2;
  let triangleLeft = tooltipWidth / 2 - triangleSize;

  if (top < 0) {
    top = anchor.y + anchor.height + triangleSize;
    direction = 'down';
  }

  if (left < 0) {
    triangleLeft += left;
    left = 0;
  } else if (left + tooltipWidth > windowWidth) {
    // The bubble moves left by the overflow, so the pointer moves right by as
    // much to keep aiming at the icon.
    triangleLeft += left + tooltipWidth - windowWidth;
    left = windowWidth - tooltipWidth;
  }

  return { top, left, triangleLeft, direction };
}
