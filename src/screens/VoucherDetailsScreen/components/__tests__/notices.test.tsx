/*
 * Renders the limit notice once for each table row and compares its title and subtitle with the
 * exact wording expected. The rows vary which limit is reached, the global limit's number and the
 * refresh interval, so together they fix the order in which the notice weighs them.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/render';

import { LimitReachedNotice, type LimitReachedNoticeProps } from '../LimitReachedNotice';

/**
 * The defaults describe a voucher with neither limit reached, and the overrides are spread last,
 * so a row names just what it changes.
 */
const notice = (props: Partial<LimitReachedNoticeProps>) =>
  renderWithProviders(
    <LimitReachedNotice
      globalLimit={100}
      refreshInterval={null}
      isGlobalLimitReached={false}
      isUserLimitReached={false}
      {...props}
    />,
  );

describe('LimitReachedNotice', () => {
  // Each row holds the case name, the overrides, the title and the subtitle. The limit is part of
  // the text: 250 with a monthly interval must read "The first 250 users", followed by the monthly
  // ending.
  it.each<[string, Partial<LimitReachedNoticeProps>, string, string]>([
    [
      'both limits on a monthly voucher: the user’s own wins',
      { isGlobalLimitReached: true, isUserLimitReached: true, refreshInterval: 'monthly' },
      'Enjoy more next month!',
      "You've reached this voucher's monthly claim limit. Try claiming again next month!",
    ],
    [
      'the global limit alone, no interval',
      { isGlobalLimitReached: true, globalLimit: 100 },
      'Voucher limit reached',
      'The first 100 users have already claimed this voucher. Check out other exciting vouchers!',
    ],
    [
      'the global limit alone, monthly',
      { isGlobalLimitReached: true, globalLimit: 250, refreshInterval: 'monthly' },
      'Enjoy more next month!',
      'The first 250 users have already claimed this voucher. Try claiming again next month!',
    ],
    [
      'the user limit alone, no interval',
      { isUserLimitReached: true, refreshInterval: '' },
      "You've already claimed this voucher.",
      'Check out other exciting vouchers!',
    ],
    ['the global limit of a voucher whose limit is 0', { isGlobalLimitReached: true, globalLimit: 0 }, '', ''],
    ['the global limit of a voucher without a limit', { isGlobalLimitReached: true, globalLimit: null }, '', ''],
    ['an interval the app does not know', { isUserLimitReached: true, refreshInterval: 'weekly' }, '', ''],
  ])('%s', (_case, props, title, subtitle) => {
    notice(props);
    // An exact match fails on additional wording as well as on missing wording.
    expect(screen.getByTestId('voucher-unavailable-title')).toHaveTextContent(title, { exact: true });
    expect(screen.getByTestId('voucher-unavailable-subtitle')).toHaveTextContent(subtitle, { exact: true });
  });
});
