/*
 * Checks the rating string logic, the comparison of category selections and the categories modal
 * as a user would press through it. The first two are plain function tables. The modal runs inside
 * a small host that owns the visible flag and the applied list, so the tests can tell pending
 * picks from applied ones.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { CategoriesFilterModal, nextRating, selectionDiffers } from '@/components/SearchFilters';
import { renderWithProviders } from '@test/render';

describe('rating taps', () => {
  it('go from "any" through each tier and back', () => {
    // The third tap takes "solid" out of 'solid,sakto', the fourth takes out "sakto" and leaves
    // '', and the last one replaces "saklap" with "any".
    const taps = ['solid', 'sakto', 'solid', 'sakto', 'saklap', 'any'];
    const values: string[] = [];
    // Each result is fed into the next tap, as the screen does, and also recorded so that the
    // whole chain can be compared at once.
    taps.reduce((value, tap) => {
      const next = nextRating(value, tap);
      values.push(next);
      return next;
    }, 'any');
    expect(values).toEqual(['solid', 'solid,sakto', 'sakto', '', 'saklap', 'any']);
  });

  it.each([
    ['', 'solid', 'solid'],
    ['saklap,sakto', 'solid', 'saklap,sakto,solid'],
    ['any', 'any', 'any'],
  ])('from %j a tap on %s gives %j', (value, tap, next) => expect(nextRating(value, tap)).toBe(next));
});

// Order must not count as a difference. The last row has equal lengths and both entries of the
// first list occur in the second, so a check of length and one-way membership would wrongly call
// them equal.
describe('selectionDiffers', () => {
  it.each([
    [['pizza'], ['pizza'], false],
    [['pizza', 'coffee'], ['coffee', 'pizza'], false],
    [['pizza'], [], true],
    [['pizza', 'pizza'], ['pizza', 'coffee'], true],
  ])('%j against %j: %s', (a, b, differs) => expect(selectionDiffers(a, b)).toBe(differs));
});

/**
 * Holds a plain list, an object of lists and a section beyond the two known ones. "pares" occurs
 * only in the last, so its pill tells whether that section is open.
 */
const DOCUMENT = { most_popular: ['pizza', 'coffee'], other_categories: { lifestyle: ['spa'] }, late_night: ['pares'] };

/**
 * Plays the modal's caller. The "applied" text is rendered only while the modal is hidden, so
 * finding it also proves that the modal asked to close.
 */
function CategoriesHost({ applied: initial }: { applied: string[] }) {
  const [visible, setVisible] = useState(true);
  const [applied, setApplied] = useState(initial);
  return (
    <>
      <CategoriesFilterModal
        categoriesData={DOCUMENT}
        isCategoriesModalVisible={visible}
        toggleCategoriesModal={() => setVisible((shown) => !shown)}
        appliedSelectedCategories={applied}
        setAppliedSelectedCategories={setApplied}
      />
      {visible ? null : (
        <>
          <Text testID="applied">{applied.join(',')}</Text>
          <Text onPress={() => setVisible(true)}>reopen</Text>
        </>
      )}
    </>
  );
}

describe('CategoriesFilterModal', () => {
  it('shows "Reset" only while the pending picks differ, and applies them only by its button', () => {
    renderWithProviders(<CategoriesHost applied={['pizza']} />);
    expect(screen.queryByText('Reset')).toBeNull();
    fireEvent.press(screen.getByTestId('category-pill-coffee'));
    expect(screen.getByText('Reset')).toBeTruthy();
    // The second press takes "coffee" out again, which makes the picks equal to the applied list,
    // so "Reset" has to go.
    fireEvent.press(screen.getByTestId('category-pill-coffee'));
    expect(screen.queryByText('Reset')).toBeNull();
    // A third press is needed to have "coffee" pending again before applying.
    fireEvent.press(screen.getByTestId('category-pill-coffee'));
    fireEvent.press(screen.getByText('APPLY FILTER'));
    expect(screen.getByTestId('applied').props.children).toBe('pizza,coffee');
  });

  it('drops the pending picks when closed, and shows the applied ones again', () => {
    renderWithProviders(<CategoriesHost applied={['pizza']} />);
    // Takes "pizza" out of the pending picks only; the applied list must still hold it after
    // closing.
    fireEvent.press(screen.getByTestId('category-pill-pizza'));
    fireEvent.press(screen.getByTestId('button-back'));
    expect(screen.getByTestId('applied').props.children).toBe('pizza');
    fireEvent.press(screen.getByText('reopen'));
    // The host keeps the modal component mounted while it is hidden, so the applied picks must
    // come back without relying on a fresh mount.
    expect(screen.getByTestId('category-pill-pizza').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('opens the two known sections and keeps any other closed until tapped', () => {
    renderWithProviders(<CategoriesHost applied={[]} />);
    expect(screen.getByText('Most Popular')).toBeTruthy();
    expect(screen.getByText('Other Categories')).toBeTruthy();
    // Absent rather than merely unselected: a closed section does not render its pills.
    expect(screen.queryByTestId('category-pill-pares')).toBeNull();
    fireEvent.press(screen.getByText('Late Night'));
    expect(screen.getByTestId('category-pill-pares')).toBeTruthy();
  });
});
