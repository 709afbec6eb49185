/*
 * Mounts the web view screen with only a store id in its route and checks the form address it
 * builds, once with a session and once without. The person comes from the auth store and the
 * store's name and merchant from the listing request, so both tests wait for the page before
 * reading it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import config from '@/constants/config';
import WebViewScreen from '@/screens/WebViewScreen';
import { useAuthStore } from '@/stores/auth';
import { accounts } from '@local-services/fixtures/accounts';
import { renderStack, stackOf } from '@test/stack';

const maria = accounts.payingMember;

// The auth store outlives a test, so the signed-out case would otherwise inherit Maria.
afterEach(() => useAuthStore.setState({ user: null }));

// The report form is opened by its store's id alone, as a reload of its address gives it.
describe('the issue-report form', () => {
  it('builds the form for the store the service names and the person signed in, and leaves by its X', async () => {
    useAuthStore.setState({ user: { ...maria.user, jwt: maria.token } });
    const { ref } = renderStack({
      screens: { WebViewScreen },
      routes: [{ name: 'WebViewScreen', params: { reportStoreId: '5102' } }],
    });

    expect(await screen.findByTestId('web-view-page')).toHaveTextContent(
      `${config.TYPEFORM_BASE_URL}#first_name=Maria&store_name=Sisig+Hermanos+-+Poblacion&store_id=5102` +
        `&merchant_id=mer-5102&user_id=${maria.user.id}&contact_number=${maria.user.mobile_number}`,
    );
    expect(screen.getByTestId('web-view-title')).toHaveTextContent('Vorna - Report an issue');

    // The web view is the only route here, so leaving it has to put "Main" in its place.
    fireEvent.press(screen.getByTestId('button-back'));
    expect(stackOf(ref)).toEqual([{ name: 'Main', params: undefined }]);
  });

  it('signed out, names no one', async () => {
    renderStack({ screens: { WebViewScreen }, routes: [{ name: 'WebViewScreen', params: { reportStoreId: '5102' } }] });

    const page = await screen.findByTestId('web-view-page');
    // The closing `$` proves that the contact number is empty; without it, a number after the "="
    // would match too.
    expect(page).toHaveTextContent(
      /first_name=&store_name=Sisig\+Hermanos\+-\+Poblacion&store_id=5102&merchant_id=mer-5102&user_id=&contact_number=$/,
    );
  });
});
