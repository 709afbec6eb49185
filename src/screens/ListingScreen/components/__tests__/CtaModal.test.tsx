/*
 * Checks the call, share and close behaviour of the action sheet together with the number picker,
 * then the login prompt on its own. A small host component holds the visibility of both sheets, so
 * a press in one can really close it or open the other. Dialling and sharing are mocks, which lets
 * the tests tell a direct call from a detour through the picker.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { listingContactNumbers } from '@/api/listing';
import { CtaModal, FALSY_CONTACT_NUMBER_VALUES } from '@/screens/ListingScreen/components/CtaModal';
import { FavoriteLoginModal } from '@/screens/ListingScreen/components/FavoriteLoginModal';
import { NumbersModal } from '@/screens/ListingScreen/components/NumbersModal';
import { renderWithProviders } from '@test/render';

/** The sheet and the picker as the listing screen wires them. */
function Sheets({ number, dial, share }: { number: string | null; dial: jest.Mock; share: jest.Mock }) {
  // The sheet starts open and the picker closed, so each test begins at the point where the user
  // can press a row.
  const [ctaVisible, setCtaVisible] = useState(true);
  const [pickerVisible, setPickerVisible] = useState(false);
  // Both sheets get the same raw number: CtaModal takes it as it is, while the picker takes the
  // list made by listingContactNumbers. A disagreement between the two readings would show up in
  // the cases below.
  return (
    <>
      <CtaModal
        isVisible={ctaVisible}
        title="Kusina ni Lola"
        branchName="Maginhawa"
        number={number}
        onHide={() => setCtaVisible(false)}
        onPressCall={dial}
        onToggleNumberVisibility={() => setPickerVisible((shown) => !shown)}
        onPressShare={share}
      />
      <NumbersModal
        labels={listingContactNumbers(number)}
        isVisible={pickerVisible}
        onPressItem={dial}
        onDismiss={() => setPickerVisible(false)}
      />
    </>
  );
}

/**
 * Returns fresh mocks on each call, so call counts do not carry over between cases.
 */
function renderSheets(number: string | null) {
  const dial = jest.fn();
  const share = jest.fn();
  renderWithProviders(<Sheets number={number} dial={dial} share={share} />);
  return { dial, share };
}

describe('CtaModal and NumbersModal', () => {
  it('counts "No Number", the empty text and null as no number', () => {
    expect(FALSY_CONTACT_NUMBER_VALUES).toEqual(['No Number', '', null]);
  });

  // A lone ";" is not among the falsy values, yet it holds no number once split, so it has to hide
  // the row as well. The title and the save row are checked to show that the sheet did render.
  it.each<[string, string | null]>([
    ['"No Number"', 'No Number'],
    ['an empty number', ''],
    ['no number', null],
    ['a lone separator', ';'],
  ])('shows no CALL RESTAURANT for %s', (_case, number) => {
    renderSheets(number);
    expect(screen.getByText('Kusina ni Lola')).toBeOnTheScreen();
    expect(screen.queryByText('CALL RESTAURANT')).toBeNull();
    expect(screen.getByText('SAVE TO COLLECTIONS')).toBeOnTheScreen();
  });

  // The trailing ";" must not count as a second, empty number: the dialled text is the bare number
  // and the picker stays shut.
  it.each<[string, string]>([
    ['one number', '0917 555 0101'],
    ['one number with a trailing ";"', '0917 555 0101;'],
  ])('dials %s at once and closes the sheet', (_case, number) => {
    const { dial } = renderSheets(number);
    fireEvent.press(screen.getByText('CALL RESTAURANT'));
    expect(dial).toHaveBeenCalledWith('0917 555 0101');
    expect(screen.queryByText('CALL RESTAURANT')).toBeNull();
    expect(screen.queryByText('Select number')).toBeNull();
  });

  it.each<[string, string, string[]]>([
    ['two numbers', '0917 555 0101;(02) 8555 0101', ['0917 555 0101', '(02) 8555 0101']],
    ['numbers around ";;" and a trailing ";"', '0917 555 0101;;(02) 8555 0101;', ['0917 555 0101', '(02) 8555 0101']],
  ])('opens the picker with one row per number for %s', (_case, number, rows) => {
    const { dial } = renderSheets(number);
    fireEvent.press(screen.getByText('CALL RESTAURANT'));

    expect(screen.getByText('Select number')).toBeOnTheScreen();
    // Only the number of rows matters here; the texts are checked on the next line. Empty pieces
    // from ";;" or a final ";" would raise the count above two.
    expect(screen.getAllByTestId('number-item').map((row) => row.props.children)).toHaveLength(rows.length);
    rows.forEach((row) => expect(screen.getByText(row)).toBeOnTheScreen());
    expect(dial).not.toHaveBeenCalled();

    // Pressing the second row shows that the picker passes on the pressed number, not simply the
    // first.
    fireEvent.press(screen.getByText(rows[1]));
    expect(dial).toHaveBeenCalledWith(rows[1]);
  });

  it('shares first and then closes the sheet', () => {
    const { share } = renderSheets('0917 555 0101');
    fireEvent.press(screen.getByText('SHARE'));
    expect(share).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('SHARE')).toBeNull();
  });

  it('closes on the back button while it shows', () => {
    renderSheets('0917 555 0101');
    // The event has to reach the element that carries onRequestClose, found two parents above the
    // test id. Another wrapper inside the sheet would change that distance.
    fireEvent(screen.getByTestId('cta-modal').parent!.parent!, 'requestClose');
    expect(screen.queryByText('SHARE')).toBeNull();
  });

  it('capitalises each word of a row', () => {
    renderWithProviders(
      <NumbersModal labels={['main line 8555 0101']} isVisible onPressItem={jest.fn()} onDismiss={jest.fn()} />,
    );
    expect(screen.getByText('Main Line 8555 0101')).toBeOnTheScreen();
  });
});

describe('FavoriteLoginModal', () => {
  it('asks to log in, and closes', () => {
    const onPressLogin = jest.fn();
    const onClose = jest.fn();
    // The visible prop stays true whatever is pressed, so both buttons can be tried in one render.
    // If the login press also closed the prompt, onClose would count two calls.
    renderWithProviders(<FavoriteLoginModal visible onPressLogin={onPressLogin} onClose={onClose} />);
    expect(screen.getByText('Save your foodie favorites')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('LOG IN TO CONTINUE'));
    fireEvent.press(screen.getByTestId('favorite-login-close'));
    expect(onPressLogin).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
