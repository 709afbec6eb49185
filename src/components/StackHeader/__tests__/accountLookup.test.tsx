/*
 * Checks for whom the account look-up is sent, by rendering the hints component alone and
 * recording the numbers that reach the mocked endpoint. `recordLookups` has to run before the
 * render, and each test then sets its own user. The negative cases also inspect the query cache,
 * since an empty record by itself could just mean that a request has not gone out yet.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { graphql, HttpResponse } from 'msw';

import { ssoUserKeys } from '@/api/ssoUsers';
import { useAuthStore, type SessionUser } from '@/stores/auth';
import { useTooltipStore } from '@/stores/tooltip';
import { COMPLETE_USER } from '@test/fixtures/sessionUsers';
import { server } from '@test/server';

import { renderInStack } from '@test/renderInStack';
import { AccountTooltipInfo } from '..';

// The account look-up goes out with the sign-in service's admin secret, so it
// must not run for anyone it is not about.
function recordLookups() {
  // The handler pushes into the same array that the caller holds, so requests made after the
  // return still show up in it.
  const asked: unknown[] = [];
  server.use(
    graphql.link('*/graphql/auth').query('getSsoUserByNumber', ({ variables }) => {
      asked.push(variables.mobileNumber);
      return HttpResponse.json({ data: { sso_users: [] } });
    }),
  );
  return asked;
}

beforeEach(() => {
  useTooltipStore.setState({ hasDismissedTooltip: false });
});

describe('the account look-up under the home header', () => {
  it("runs for a signed-in user with the user's number", async () => {
    const asked = recordLookups();
    useAuthStore.setState({ user: { ...COMPLETE_USER, jwt: 'token-free-trial' } });
    renderInStack(<AccountTooltipInfo />);
    await waitFor(() => expect(asked).toEqual(['639171234567']));
    // The container is drawn even when no hint is due; it depends only on the screen being in
    // focus.
    expect(screen.getByTestId('account-hints')).toBeTruthy();
  });

  // A token and a number are both required. Null and an empty string are equally no number, and
  // the last row has a number but no token.
  it.each<[string, SessionUser | null]>([
    ['signed out', null],
    ['signed in without a number', { ...COMPLETE_USER, mobile_number: null, jwt: 'token-free-trial' }],
    ['signed in with an empty number', { ...COMPLETE_USER, mobile_number: '', jwt: 'token-free-trial' }],
    ['a stored user without a token', { ...COMPLETE_USER }],
  ])('stays off %s', (_case, user) => {
    const asked = recordLookups();
    useAuthStore.setState({ user });
    const { queryClient } = renderInStack(<AccountTooltipInfo />);
    // The query is made at the first render; every observer of it is switched off.
    const lookups = queryClient.getQueryCache().findAll({ queryKey: [ssoUserKeys.root] });
    expect(lookups).toHaveLength(1);
    expect(lookups[0].isDisabled()).toBe(true);
    // Idle means no request is under way, so the empty record below can be trusted without
    // waiting.
    expect(lookups[0].state.fetchStatus).toBe('idle');
    expect(asked).toEqual([]);
  });
});
