/*
 * Shows a voucher's weekly hours in a bottom sheet, one row per weekday. The sheet walks the days
 * from Monday while the data stays indexed from Sunday, and passes each row its name, slot and
 * highlight by the same index. Each row then turns its slot into text and picks its own weight and
 * colour.
 */
import { controlIcons } from '@/assets/images';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { dayNames, padHour, type VoucherDaySchedule, type VoucherWeek } from '@/utils/scheduleUtils';

import { BottomSheetFrame } from './BottomSheetFrame';

export type VoucherScheduleItemRowProps = {
  dayOfWeek: string;
  /**
   * Null and undefined both mean a day without hours.
   */
  daySchedule: VoucherDaySchedule | null | undefined;
  isHighlighted: boolean;
};

/** A day's hours as the sheet writes them: "All Day", "09:00 AM - 05:00 PM" or "Not Available". */
export function scheduleHoursText(slot: VoucherDaySchedule | null | undefined): string {
  // The order of the checks matters: an all-day slot may carry null times, so it has to be caught
  // before the times are formatted.
  if (!slot) return 'Not Available';
  if (slot.is_all_day) return 'All Day';
  // A slot that is not all day but lacks a time hands an empty string to `padHour`.
  return `${padHour(slot.time_start ?? '')} - ${padHour(slot.time_end ?? '')}`;
}

export function VoucherScheduleItemRow({ dayOfWeek, daySchedule, isHighlighted }: VoucherScheduleItemRowProps) {
  // Weight and colour are independent: bold marks the highlighted day, grey a day without a slot.
  // A highlighted day without hours would be both bold and grey.
  const variant = isHighlighted ? 'bold' : 'label';
  const color = daySchedule ? 'black' : 'gray.300';
  return (
    <Box flexDirection="row" justifyContent="space-between" py="s" testID={`schedule-row-${dayOfWeek}`}>
      <Text variant={variant} fontSize={14} color={color}>
        {dayOfWeek}
      </Text>
      <Text variant={variant} fontSize={14} color={color}>
        {scheduleHoursText(daySchedule)}
      </Text>
    </Box>
  );
}

export type ScheduleModalProps = {
  /** Seven slots, Sunday first. */
  schedules: VoucherWeek;
  /** Today's weekday when it has a slot, else the next one that has. */
  highlightedDayIndex: number;
  isVisible: boolean;
  onClose: () => void;
};

/** Monday first, as people read a week. */
const WEEK_FROM_MONDAY = [1, 2, 3, 4, 5, 6, 0];

/** The voucher's hours for each weekday. */
export function ScheduleModal({ schedules, highlightedDayIndex, isVisible, onClose }: ScheduleModalProps) {
  // `day` is the Sunday-based index, not the row's position. Index 6 is Saturday and lands in the
  // sixth row, while Sunday's 0 comes last; comparing the row position with `highlightedDayIndex`
  // would mark the wrong day.
  return (
    <BottomSheetFrame isVisible={isVisible} onClose={onClose} testID="schedule-modal">
      <Box
        flexDirection="row"
        justifyContent="space-between"
        alignItems="center"
        px="lg"
        py="md"
        borderBottomWidth={1}
        borderBottomColor="gray.900"
      >
        <Text variant="pageHeading">Voucher Schedule</Text>
        <TouchableOpacity
          onPress={onClose}
          hitSlop={{ top: 10, right: 10, bottom: 10, left: 10 }}
          accessibilityLabel="Close"
          testID="schedule-modal-close"
        >
          <Image icon source={controlIcons.close} width={12} height={12} />
        </TouchableOpacity>
      </Box>
      <Box px="lg" pt="s">
        {WEEK_FROM_MONDAY.map((day) => (
          <VoucherScheduleItemRow
            key={day}
            dayOfWeek={dayNames[day]}
            daySchedule={schedules[day]}
            isHighlighted={day === highlightedDayIndex}
          />
        ))}
      </Box>
    </BottomSheetFrame>
  );
}

export default ScheduleModal;
