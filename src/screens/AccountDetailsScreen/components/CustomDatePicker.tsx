import { useEffect, useState } from 'react';

import { Box } from '@/components/Box';
import { Text } from '@/components/Text';
import { logWarn } from '@/utils/log';

import { InfinitePicker } from './InfinitePicker';
import { dateOf, getDaysInMonth, MONTHS, partsOf, YEARS, type DateParts, type MonthName } from './datePicker';

type Props = { selectedDate: Date; setSelectedDate: (date: Date) => void };

/** Day, month and year wheels; every complete change is reported as a date. */
export function CustomDatePicker({ selectedDate, setSelectedDate }: Props) {
  const [parts, setParts] = useState<DateParts>(() => partsOf(selectedDate));
  const daysInMonth = getDaysInMonth(parts.month, parts.year);
  const days = Array.from({ length: daysInMonth }, (_, i) => i + 1);
  // The wheel shows the day the picker reports: one past the month's end is its last.
  const shownDay = Math.min(parts.day, daysInMonth);

  useEffect(() => {
    if (Number.isInteger(parts.day) && Number.isInteger(parts.year) && MONTHS.includes(parts.month)) {
      setSelectedDate(dateOf(parts));
    } else {
      logWarn(`invalid parts: ${JSON.stringify(parts)}`);
    }
    // Reports follow the parts alone; the caller's setter may change identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [parts]);

  const change = (next: Partial<DateParts>) =>
    setParts((held) => {
      const merged = { ...held, ...next };
      const last = getDaysInMonth(merged.month, merged.year);
      return merged.day > last ? { ...merged, day: last } : merged;
    });

  return (
    <Box>
      <Box flexDirection="row" justifyContent="space-evenly" mb="s">
        {['DAY', 'MONTH', 'YEAR'].map((heading) => (
          <Text key={heading} variant="caption" color="gray.600" flex={1} textAlign="center">
            {heading}
          </Text>
        ))}
      </Box>
      <Box
        flexDirection="row"
        borderWidth={1}
        borderColor="lightBorder"
        borderRadius="xl"
        backgroundColor="white"
        overflow="hidden"
      >
        <InfinitePicker
          // A new month length draws the day wheel anew, on the day held.
          key={`days-${daysInMonth}`}
          testID="picker-day"
          data={days}
          initialValue={shownDay}
          onValueChange={(day) => change({ day })}
        />
        <InfinitePicker
          testID="picker-month"
          data={MONTHS}
          initialValue={parts.month}
          onValueChange={(month: MonthName) => change({ month })}
        />
        <InfinitePicker
          testID="picker-year"
          data={YEARS}
          initialValue={parts.year}
          onValueChange={(year) => change({ year })}
        />
      </Box>
    </Box>
  );
}
