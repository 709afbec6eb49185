import { screen } from '@testing-library/react-native';

import { holdDateAt } from '@test/clock';
import { renderWithProviders } from '@test/render';

import { ReviewItem } from '..';

const NOW = new Date('2026-12-27T10:40:00+08:00');
beforeEach(() => holdDateAt(NOW));
afterEach(() => jest.useRealTimers());

const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();

describe('a review’s age', () => {
  // 10:40 is well past the start of its hour, so a rule that first moved the
  // time back to the hour's start would read "40 minutes ago" for the first two.
  it.each([
    ['30 seconds', 'a few seconds ago', ago(30 * 1000)],
    ['10 minutes', '10 minutes ago', ago(10 * 60 * 1000)],
    ['3 days', '3 days ago', ago(3 * 24 * 3600 * 1000)],
  ])('written %s ago reads "%s"', async (_case, text, createdAt) => {
    renderWithProviders(
      <ReviewItem
        review={{ id: 'r-1', name: 'Ana Cruz', overall: 4, created_at: createdAt }}
        listingId="5102"
        onPressVoteLoggedOut={jest.fn()}
      />,
    );
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
