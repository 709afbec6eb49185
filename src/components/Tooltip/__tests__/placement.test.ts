/*
 * Checks the placement arithmetic alone, with plain numbers and no rendering: above, below, and
 * pushed in from either side of a 375 wide window.
 */
import { computeTooltipPlacement } from '../placement';

const DEFAULTS = { tooltipWidth: 250, tooltipHeight: 50, triangleSize: 10, windowWidth: 375 };
const ICON = 22; // 6 margin + 16 icon

describe('computeTooltipPlacement', () => {
  it('centres the bubble above an icon with room above it', () => {
    // Top is 300 - 50 - 10 = 240, left is 170 + 11 - 125 = 56, and the pointer starts at 125 - 10
    // = 115.
    const placement = computeTooltipPlacement({ x: 170, y: 300, width: ICON, height: 16 }, DEFAULTS);
    expect(placement).toEqual({ direction: 'up', top: 240, left: 56, triangleLeft: 115 });
  });

  it('opens below an icon 40 from the top, since the bubble would leave the screen', () => {
    // Above would give 40 - 50 - 10 = -20, so top becomes 40 + 16 + 10 = 66.
    const placement = computeTooltipPlacement({ x: 170, y: 40, width: ICON, height: 16 }, DEFAULTS);
    expect(placement).toMatchObject({ direction: 'down', top: 66 });
  });

  it('pins the bubble to the left edge and moves the pointer left by the overflow', () => {
    // Left would be 89 + 11 - 125 = -25, so the pointer moves from 115 to 90.
    const placement = computeTooltipPlacement({ x: 89, y: 300, width: ICON, height: 16 }, DEFAULTS);
    expect(placement).toMatchObject({ left: 0, triangleLeft: 90 });
  });

  it('pins the bubble to the right edge and moves the pointer right, still under the icon', () => {
    const anchor = { x: 340, y: 300, width: ICON, height: 16 };
    // Left would be 226, which overflows by 226 + 250 - 375 = 101, so the pointer moves from 115
    // to 216.
    const placement = computeTooltipPlacement(anchor, DEFAULTS);
    expect(placement.left).toBe(375 - 250);
    // The pointer (20 wide) stays centred on the icon's centre.
    expect(placement.left + placement.triangleLeft + 10).toBe(anchor.x + anchor.width / 2);
  });
});
