/*
 * Checks where a category folds its chips and that the toggle opens and closes the rest.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TestProviders } from '@test/render';

import { CategorySection } from '../components/CategorySection';

/**
 * Nothing is picked and SAVE counts as disabled, so no regrouping interferes with the counts.
 */
function draw(count: number) {
  const items = Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Tag ${i + 1}` }));
  render(
    <TestProviders>
      <CategorySection
        categoryKey="k"
        category={{ title: 'Cuisines', subTitle: 'What do you usually crave?', items }}
        isSelected={() => false}
        isSaveDisabled
        handleSelectPreference={() => {}}
      />
    </TestProviders>,
  );
}

const chips = () => screen.queryAllByTestId(/^preference-chip-k-/).length;

describe('CategorySection', () => {
  // The two sides of the limit: eight tags fit without a toggle, while the ninth is hidden and
  // brings one.
  it.each([
    [8, 8, false],
    [9, 8, true],
  ])('%i tags show %i chips, with a toggle: %p', (count, shown, toggle) => {
    draw(count);
    expect(chips()).toBe(shown);
    expect(screen.queryByText('Show More') !== null).toBe(toggle);
  });

  it('shows the ninth tag after Show More, and folds back with Show Less', () => {
    draw(9);
    fireEvent.press(screen.getByText('Show More'));
    expect(chips()).toBe(9);
    fireEvent.press(screen.getByText('Show Less'));
    expect(chips()).toBe(8);
  });
});
