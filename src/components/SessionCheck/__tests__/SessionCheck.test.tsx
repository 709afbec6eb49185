import { screen, waitFor } from '@testing-library/react-native';

import { subscriptionKeys } from '@/api/subscription';
import { PopupProvider } from '@/providers/PopupProvider';
import { useAuthStore } from '@/stores/auth';
import { accounts } from '@local-services/fixtures/accounts';
import { renderWithProviders } from '@test/render';

import { SESSION_ENDED_MESSAGE, SessionCheck } from '..';

const MARIA = accounts.payingMember;

afterEach(() => useAuthStore.setState({ user: null }));

describe('SessionCheck', () => {
  it.each([
    // A token the sign-in service handed out for an account a reset has since forgotten.
    ['a token the services no longer know', 'token-new-639175550188', true],
    ['a token the services know', MARIA.token, false],
  ])('with %s, signed out: %s', async (_, token, signedOut) => {
    useAuthStore.setState({ user: { ...MARIA.user, jwt: token } });
    const { queryClient } = renderWithProviders(
      <PopupProvider>
        <SessionCheck />
      </PopupProvider>,
    );

    if (signedOut) {
      expect(await screen.findByText(SESSION_ENDED_MESSAGE)).toBeTruthy();
      expect(useAuthStore.getState().user).toBeNull();
      expect(queryClient.getQueryData(subscriptionKeys.userSubscriptionPlan(token))).toBeUndefined();
    } else {
      await waitFor(() =>
        expect(queryClient.getQueryState(subscriptionKeys.userSubscriptionPlan(token))?.status).toBe('success'),
      );
      expect(screen.queryByText(SESSION_ENDED_MESSAGE)).toBeNull();
      expect(useAuthStore.getState().user?.jwt).toBe(token);
    }
  });
});
