/*
 * Gives the story browser one entry for each of four store statuses, all drawn with the same mock
 * schedule so that only the status differs. An open or busy entry can read differently by the
 * hour, as its label counts down to closing.
 */
import StoreStatusLabel, { MOCK_OPERATING_SCHEDULE, StoreStatus } from '@/components/StoreStatusLabel';
import { Padding } from '@/storyKit/decorators';

export default { title: 'Search/StoreStatusLabel', decorators: [Padding] };

export const Open = {
  name: 'open',
  render: () => <StoreStatusLabel type={StoreStatus.OPEN} operatingSchedule={MOCK_OPERATING_SCHEDULE} />,
};

export const Closed = {
  name: 'closed',
  render: () => <StoreStatusLabel type={StoreStatus.CLOSED} operatingSchedule={MOCK_OPERATING_SCHEDULE} />,
};

export const Busy = {
  name: 'busy',
  render: () => <StoreStatusLabel type={StoreStatus.BUSY} operatingSchedule={MOCK_OPERATING_SCHEDULE} />,
};

export const BusyRiders = {
  name: 'busy riders',
  render: () => <StoreStatusLabel type={StoreStatus.BUSY_RIDERS} operatingSchedule={MOCK_OPERATING_SCHEDULE} />,
};
