import { screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import ZeltoSubscribeScreen from '@/screens/ZeltoSubscribeScreen';
import { useAuthStore } from '@/stores/auth';
import { accounts } from '@local-services/fixtures/accounts';
import { service } from '@local-services/handlers/util';
import { server } from '@test/server';
import { renderStack } from '@test/stack';

const maria = accounts.payingMember;

afterEach(() => useAuthStore.setState({ user: null }));

// The date a renewal waits for is the membership's: an address can say any date.
it('a renewal note names the end of the plan the membership service holds, whatever date the address gives', async () => {
  server.use(http.get(service('content', '/feature-flags.json'), () => HttpResponse.json({ auto_renew_nrs: true })));
  useAuthStore.setState({ user: { ...maria.user, jwt: maria.token } });
  renderStack({
    screens: { ZeltoSubscribeScreen },
    routes: [{ name: 'ZeltoSubscribeScreen', params: { isRenewing: true, planEndDate: '2099-12-31' } }],
  });

  const note = await screen.findByTestId('renewal-note');
  // The plan ends on the first of January, Philippine time, wherever the phone is.
  expect(note).toHaveTextContent(
    'You won’t be charged until your current plan ends on January 1, 2027. Cancel anytime.',
  );
  expect(note).not.toHaveTextContent(/2099/);
});
