/*
 * Renders the screen in a test stack and presses its switches, then checks three outcomes: what
 * reached the CleverTap double, what the auth store holds, and what the switch itself shows. The
 * user must be put in the store before the screen opens, because the screen reads the stored flags
 * once, on its first render.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { cleverTapDouble } from '@/platform/clevertap/double';
import NotificationsScreen from '@/screens/NotificationsScreen';
import { useAuthStore, type SessionUser } from '@/stores/auth';
import { accounts } from '@local-services/fixtures/accounts';
import { renderStack } from '@test/stack';

const maria: SessionUser = { ...accounts.payingMember.user, jwt: accounts.payingMember.token };

function open() {
  return renderStack({ screens: { NotificationsScreen }, routes: [{ name: 'NotificationsScreen' }] });
}
const switches = () => screen.getAllByTestId('custom-switch');
/**
 * Index 0 is the push switch and 1 the e-mail one, following the order in which the screen renders
 * its rows.
 */
const isOn = (index: number) => switches()[index].props.accessibilityState?.checked;

// The store and the double outlive a single test, so a user or a recorded call left behind would
// leak into the next one.
afterEach(() => {
  useAuthStore.setState({ user: null });
  cleverTapDouble.reset();
});

describe('NotificationsScreen', () => {
  it.each<[string, 'isNotificationsEnabled' | 'isEmailPromotionsEnabled', number, string]>([
    ['push', 'isNotificationsEnabled', 0, 'MSG-push'],
    ['e-mail promotions', 'isEmailPromotionsEnabled', 1, 'MSG-email'],
  ])('switches %s on CleverTap and on the stored user', (_case, field, index, key) => {
    // Both flags start on, so one tap must give false; the untouched flag must not appear in the
    // profile call.
    useAuthStore.setState({ user: { ...maria, isNotificationsEnabled: true, isEmailPromotionsEnabled: true } });
    open();

    fireEvent.press(switches()[index]);

    expect(cleverTapDouble.argsOf('profileSet')).toEqual([[{ [field]: false, [key]: false }]]);
    expect(useAuthStore.getState().user?.[field]).toBe(false);
    expect(isOn(index)).toBe(false);
  });

  it('starts from off when the stored flags are missing, and the first tap turns a switch on', () => {
    useAuthStore.setState({ user: maria });
    open();
    expect([isOn(0), isOn(1)]).toEqual([false, false]);
    fireEvent.press(switches()[0]);
    expect(isOn(0)).toBe(true);
    expect(useAuthStore.getState().user?.isNotificationsEnabled).toBe(true);
  });

  it.each([[0], [1]])('signed out, switch %p tells CleverTap nothing and stores nothing', (index) => {
    open();
    fireEvent.press(switches()[index]);
    expect(cleverTapDouble.argsOf('profileSet')).toEqual([]);
    expect(useAuthStore.getState().user).toBeNull();
    // The switch still moves from off to on, since the screen updates its own state whether or not
    // a user is stored.
    expect(isOn(index)).toBe(true);
  });

  it('ignores a tap on the row outside its switch', () => {
    useAuthStore.setState({ user: maria });
    open();
    fireEvent.press(screen.getByText('Push Notifications'));
    expect(cleverTapDouble.argsOf('profileSet')).toEqual([]);
  });
});
