import Text, { type TextProps } from '@/components/Text';
import { camelCaseKeys } from '@/utils/camelCase';

import { getClosingTime, StoreStatus, type OperatingSchedule } from './storeStatus';

export * from './storeStatus';

const LABELS: Record<StoreStatus, { label: string; color: 'success' | 'error' }> = {
  OPEN: { label: 'Open now', color: 'success' },
  CLOSED: { label: 'Closed', color: 'error' },
  BUSY: { label: 'Open now', color: 'success' },
  BUSY_RIDERS: { label: 'Open now', color: 'success' },
};

/** Minutes until today's closing time, unrounded; none without a valid closing time. */
function minutesLeft(schedule: OperatingSchedule | null | undefined): number | undefined {
  const { closesAt } = schedule ? camelCaseKeys(schedule as Record<string, string>) : ({} as OperatingSchedule);
  if (!closesAt) return undefined;
  const closing = getClosingTime(closesAt).getTime();
  if (Number.isNaN(closing)) return undefined;
  return (closing - Date.now()) / 60000;
}

type Props = Omit<TextProps, 'children'> & {
  type?: StoreStatus | '';
  operatingSchedule?: OperatingSchedule | null;
};

/**
 * "Open now" or "Closed", and in the last hour before closing a red countdown
 * of the minutes left. Worked out at each draw: it keeps no timer.
 */
export default function StoreStatusLabel({ type, operatingSchedule, ...rest }: Props) {
  if (!type) return null;
  const { label, color } = LABELS[type] ?? LABELS.OPEN;
  const left = minutesLeft(operatingSchedule);
  const windowOpen = left !== undefined && left > 0 && left < 60;
  let content = null;
  if (type !== StoreStatus.CLOSED) {
    if (operatingSchedule && windowOpen) {
      const n = Math.floor(left + 0.5);
      content = <Text color="error">{`Closes in ${n} ${n > 1 ? 'minutes' : 'minute'}`}</Text>;
    } else {
      content = label;
    }
  } else if (operatingSchedule) {
    content = <Text color={color}>Closed</Text>;
  }
  return (
    <Text {...rest} testID="store-status-label" variant="s" color={color}>
      {content}
    </Text>
  );
}
