import type { StoreSchedule } from '@/api/listing';
import { Text, type TextProps } from '@/components/Text';
import { theme, type ColorName, type TextVariantName } from '@/theme';

import { dayNames } from '@/utils/scheduleUtils';
import { computeScheduleLabel } from '@/utils/storeStatus';

export { computeScheduleLabel };

export type OperatingLabelProps = Omit<TextProps, 'children' | 'color' | 'variant'> & {
  todaySchedule?: StoreSchedule | null;
  /** Put the phone's own day name in front of the hours. */
  showDay?: boolean;
  color?: ColorName;
  variant?: TextVariantName;
};

/** The text of today's hours, one range a line, optionally after the day's name. */
export function operatingText(todaySchedule: StoreSchedule, showDay: boolean, today: Date = new Date()): string {
  const hours = computeScheduleLabel(todaySchedule).split(', ').join('\n');
  // The day follows the phone's calendar, the hours stay in Philippine time.
  const day = showDay ? dayNames[today.getDay()] : '';
  return [day, hours].filter(Boolean).join(', ');
}

/** A store's hours for today, right-aligned; nothing without a schedule. */
export function OperatingLabel({
  todaySchedule,
  showDay = false,
  color = 'black',
  variant = 'caption',
  ...textStyle
}: OperatingLabelProps) {
  if (!todaySchedule) return null;
  const text = operatingText(todaySchedule, showDay);
  if (!text) return null;
  return (
    <Text
      variant={variant}
      color={color}
      textAlign="right"
      lineHeight={theme.spacing.md}
      testID="operating-label"
      {...textStyle}
    >
      {text}
    </Text>
  );
}

export default OperatingLabel;
