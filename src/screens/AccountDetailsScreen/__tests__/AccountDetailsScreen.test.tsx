/*
 * Exercises the account details screen against local HTTP handlers: how it loads, which rows and
 * banners it shows, and how each entry or sheet saves a field. A test puts a fixture account into
 * the auth store, opens the screen and waits until the skeleton has gone. It then works the
 * controls and checks three places: the text on screen, the body of the recorded profile PUT, and
 * the stored user. The stores and the analytics double are shared, so they are cleared after each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { cleverTapDouble } from '@/platform/clevertap/double';
import { useAuthStore, type SessionUser } from '@/stores/auth';
import { useTooltipStore } from '@/stores/tooltip';
import { accounts, TAKEN_EMAIL, type Account } from '@local-services/fixtures/accounts';
import { service } from '@local-services/handlers/util';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';

import { getDaysInMonth } from '../components/datePicker';
import { openAccountDetails, signIn } from './openAccountDetails';

// The user must be null again here, because the signed-out test opens the screen without touching
// the store.
afterEach(() => {
  useAuthStore.setState({ user: null });
  useTooltipStore.setState({ hasDismissedTooltip: false });
  cleverTapDouble.reset();
});

/**
 * The path has to end in /me, which leaves out the subscription read below it, and the method
 * check leaves out reads of the profile itself.
 */
const profileWrites = (seen: ReturnType<typeof recordRequests>['seen']) =>
  seen.filter((request) => request.method === 'PUT' && request.url.pathname.endsWith('/eskora/v1/me'));

/**
 * "Personal details" appears once the membership record has come, so the rows can be queried as
 * soon as this returns. It does not fit tests that stay on the skeleton, the error or the
 * signed-out view.
 */
async function openAs(account: Account, changes: Partial<SessionUser> = {}) {
  signIn(account, changes);
  const view = openAccountDetails();
  await screen.findByText('Personal details');
  return view;
}

/**
 * Reads a row as its visible texts in order: label, value, then the action if there is one. A list
 * of two therefore means that the row offers no Add or Edit. Nodes whose children are not a plain
 * string are dropped.
 */
const rowText = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.+/)
    .map((node) => node.props.children as string)
    .filter((text) => typeof text === 'string');

describe('getDaysInMonth', () => {
  // The years pick out the leap rules: 1900 divides by 100 but not by 400 and has 28 days, 2000
  // divides by 400 and has 29, while 1996 and 1995 are the ordinary cases.
  it.each([
    ['February', 1900, 28],
    ['February', 2000, 29],
    ['February', 1996, 29],
    ['February', 1995, 28],
    ['April', 1995, 30],
    ['November', 1995, 30],
    ['December', 1995, 31],
    ['January', 1940, 31],
  ] as const)('%s %i has %i days', (month, year, days) => {
    expect(getDaysInMonth(month, year)).toBe(days);
  });
});

describe('AccountDetailsScreen rows and banners', () => {
  it('shows the skeleton until the membership record has come', async () => {
    let release!: () => void;
    // The handler waits on this promise, which keeps the membership read open until release is
    // called.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(service('eskora', '/v1/me/subscription'), async () => {
        await held;
        // Returning undefined makes msw go on to the next matching handler, so after the wait the
        // default one answers with the real fixture.
        return undefined;
      }),
    );
    signIn(accounts.payingMember);
    openAccountDetails();
    // Lets pending work run while the read is held, so the skeleton is shown to last and not just
    // to appear on the first frame.
    await act(async () => {});
    expect(screen.getByTestId('account-details-loading')).toBeTruthy();
    expect(screen.getByText('Account Details')).toBeTruthy();
    expect(screen.queryByText('Personal details')).toBeNull();
    release();
    expect(await screen.findByText('Personal details')).toBeTruthy();
  });

  // Both kinds of failure must end in the same retry view: an error status, and a 200 whose body
  // breaks off before it can be parsed.
  it.each([
    ['a 500', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['cut-off JSON', () => new HttpResponse('{"subscription_type": "act', { status: 200 })],
  ])('tells a failed membership read (%s) with a retry instead of loading for ever', async (_case, answer) => {
    server.use(http.get(service('eskora', '/v1/me/subscription'), answer));
    signIn(accounts.payingMember);
    openAccountDetails();
    expect(await screen.findByText('Couldn’t load your account details.')).toBeTruthy();
    expect(screen.queryByTestId('account-details-loading')).toBeNull();

    // Removes the failing override, so the retry meets the default handler and can succeed.
    server.resetHandlers();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Personal details')).toBeTruthy();
  });

  it('asks a visitor who is not signed in to sign in, instead of a skeleton', async () => {
    const { ref } = openAccountDetails();
    expect(screen.getByText('Login to see your account')).toBeTruthy();
    expect(screen.queryByTestId('account-details-loading')).toBeNull();
    fireEvent.press(screen.getByText('Login or sign up'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('AuthScreen'));
  });

  it('shows a complete profile without an Add, the address with Edit, the number with a leading 0', async () => {
    // The name is stored with mixed case and a double blank, and the row tidies both. In the
    // e-mail the stored "C1" is shown as "ñ".
    await openAs(accounts.payingMember, { name: 'maria  DELA cruz', email: 'mariaC1@example.ph' });
    expect(rowText('row-name')).toEqual(['FULL NAME', 'Maria Dela Cruz']);
    expect(rowText('row-email')).toEqual(['EMAIL ADDRESS', 'mariañ@example.ph']);
    // The number is shown in its local form with a leading 0, whatever the country prefix it is
    // stored with.
    expect(rowText('row-phone')).toEqual(['PHONE NUMBER', '09171234567']);
    expect(rowText('row-address')).toEqual([
      'ADDRESS',
      '12 Jupiter Street, Bel-Air, Bel-Air, Makati City, Metro Manila',
      'Edit',
    ]);
    expect(rowText('row-birthdate')).toEqual(['BIRTHDATE', 'March 14, 1991']);
    expect(rowText('row-gender')).toEqual(['GENDER', 'female']);
    expect(screen.queryByTestId('address-banner')).toBeNull();
    expect(screen.queryByTestId('profile-banner')).toBeNull();
  });

  it('marks each empty field with its placeholder and an Add', async () => {
    await openAs(accounts.incompleteMember);
    expect(rowText('row-name')).toEqual(['FULL NAME', 'No name yet.', 'Add']);
    expect(rowText('row-email')).toEqual(['EMAIL ADDRESS', 'No email yet.', 'Add']);
    expect(rowText('row-address')).toEqual(['ADDRESS', 'No address yet.', 'Add']);
    expect(rowText('row-birthdate')).toEqual(['BIRTHDATE', 'No birthdate yet.', 'Add']);
    expect(rowText('row-gender')).toEqual(['GENDER', 'No gender yet.', 'Add']);
  });

  // At most one banner shows. The first case lacks both a name and an address, and the profile
  // banner wins. One empty address part is enough for the address banner. The trial and
  // unsubscribed accounts have gaps as well, yet they get no banner.
  it.each<[string, Account, Partial<SessionUser>, string | null]>([
    ['a paid member without a name', accounts.incompleteMember, { email: 'x@y.ph' }, 'profile-banner'],
    [
      'a paid member with name and e-mail but one address part empty',
      accounts.payingMember,
      { city: '' },
      'address-banner',
    ],
    ['a paid member with everything set', accounts.payingMember, {}, null],
    ['a member on the free trial without an e-mail', accounts.memberWithoutEmail, {}, null],
    ['an unsubscribed user without an address', accounts.unsubscribedMember, {}, null],
  ])('shows %s: %s', async (_case, account, changes, banner) => {
    await openAs(account, changes);
    // Collects whichever banners are present, so a case also fails when both show at once.
    const shown = ['profile-banner', 'address-banner'].filter((id) => screen.queryByTestId(id) !== null);
    expect(shown).toEqual(banner ? [banner] : []);
  });

  it('opens the address form from the address row and the banner', async () => {
    // A single null part makes the address incomplete, which brings up the banner this test needs
    // beside the row's own button.
    const { ref } = await openAs(accounts.payingMember, { barangay: null });
    fireEvent.press(screen.getByTestId('address-banner-add'));
    expect(ref.getCurrentRoute()?.name).toBe('UserAddressFormScreen');
    act(() => ref.goBack());
    fireEvent.press(await screen.findByTestId('row-address-cta'));
    expect(ref.getCurrentRoute()?.name).toBe('UserAddressFormScreen');
  });
});

/**
 * All four parts are filled, which is what counts as a complete address in the hint cases below.
 */
const ADDRESS = {
  house_building_street: '7 Mabini St.',
  barangay: 'Poblacion',
  city: 'Makati City',
  province: 'Metro Manila',
};

describe('name and e-mail entry', () => {
  // Covers a single word, two blanks between the words, a letter outside plain A to Z in either
  // word, and no text at all. Each is stopped before a request is made.
  it.each(['Ab', 'Ab  Cd', 'Ñb Cd', 'Ab Cé', ''])('refuses the name %p and sends nothing', async (typed) => {
    const { seen } = recordRequests();
    await openAs(accounts.incompleteMember);
    fireEvent.press(screen.getByTestId('row-name-cta'));
    fireEvent.changeText(within(screen.getByTestId('name-entry')).getByTestId('text-input'), typed);
    fireEvent.press(screen.getByTestId('name-entry-save'));
    expect(await screen.findByText('Enter your first and last name.')).toBeTruthy();
    expect(profileWrites(seen)).toEqual([]);
  });

  it('sends a name without the blanks at its ends, with the other fields as stored, and shows it', async () => {
    // Recording starts before the screen opens, and settled is awaited before the request text is
    // read.
    const { seen, settled } = recordRequests();
    await openAs(accounts.incompleteMember, { email: 'carlo@example.ph' });
    fireEvent.press(screen.getByTestId('row-name-cta'));
    fireEvent.changeText(within(screen.getByTestId('name-entry')).getByTestId('text-input'), ' Carlo Dizon ');
    fireEvent.press(screen.getByTestId('name-entry-save'));
    expect(await screen.findByText('Name successfully saved!')).toBeTruthy();
    await settled();
    // The PUT carries the whole profile and not just the edited field. Fields this account has not
    // filled in go out as empty text here.
    expect(JSON.parse(profileWrites(seen)[0].text)).toEqual({
      name: 'Carlo Dizon',
      email: 'carlo@example.ph',
      birth_date: '',
      gender: '',
    });
    expect(useAuthStore.getState().user?.name).toBe('Carlo Dizon');
    expect(rowText('row-name')).toEqual(['FULL NAME', 'Carlo Dizon']);
    expect(screen.queryByTestId('name-entry')).toBeNull();
    expect(cleverTapDouble.argsOf('recordEvent').map(([name]) => name)).toEqual(['app_complete_profile_save']);
  });

  // The text is cut, not refused. The name is 6 + 3000 characters and keeps its first 100; the
  // e-mail is 300 + 11 and keeps 254, so its @ is cut off as well.
  it.each([
    ['name', `Carlo ${'D'.repeat(3000)}`, 100],
    ['email', `${'c'.repeat(300)}@example.ph`, 254],
  ])('the %s entry keeps at most its limit of what is typed or pasted', async (field, typed, limit) => {
    await openAs(accounts.incompleteMember);
    fireEvent.press(screen.getByTestId(`row-${field}-cta`));
    const input = () => within(screen.getByTestId(`${field}-entry`)).getByTestId('text-input');
    fireEvent.changeText(input(), typed);
    expect(input().props.value).toBe(typed.slice(0, limit));
  });

  // In turn: no dot after the @, no @ at all, no text, and a blank before the @.
  it.each(['a@b', 'ab.cd', '', 'a @b.c'])('refuses the e-mail %p', async (typed) => {
    const { seen } = recordRequests();
    await openAs(accounts.incompleteMember);
    fireEvent.press(screen.getByTestId('row-email-cta'));
    fireEvent.changeText(within(screen.getByTestId('email-entry')).getByTestId('text-input'), typed);
    fireEvent.press(screen.getByTestId('email-entry-save'));
    expect(await screen.findByText('Enter a valid email.')).toBeTruthy();
    expect(profileWrites(seen)).toEqual([]);
  });

  it('keeps the entry open with the duplicate message for a taken address, then saves another', async () => {
    await openAs(accounts.incompleteMember);
    fireEvent.press(screen.getByTestId('row-email-cta'));
    // Looked up anew on each use, because the entry is closed and opened again during the test.
    const input = () => within(screen.getByTestId('email-entry')).getByTestId('text-input');
    fireEvent.changeText(input(), TAKEN_EMAIL);
    fireEvent.press(screen.getByTestId('email-entry-save'));
    expect(await screen.findByText('This email address is already linked to another account.')).toBeTruthy();
    // A refused address must not reach the store, or the row would show an e-mail that the server
    // did not accept.
    expect(useAuthStore.getState().user?.email).toBeNull();

    // Closing clears the message; the typed text stays for the next opening.
    fireEvent.press(screen.getByTestId('email-entry-close-back-button'));
    fireEvent.press(screen.getByTestId('row-email-cta'));
    expect(input().props.value).toBe(TAKEN_EMAIL);
    expect(screen.queryByText('This email address is already linked to another account.')).toBeNull();

    fireEvent.changeText(input(), 'carlo.dizon@example.ph');
    fireEvent.press(screen.getByTestId('email-entry-save'));
    expect(await screen.findByText('email successfully saved!')).toBeTruthy();
    expect(rowText('row-email')).toEqual(['EMAIL ADDRESS', 'carlo.dizon@example.ph']);
  });

  // The duplicate message belongs to a taken address alone. Another server failure keeps the entry
  // open for a new try, shows neither message and leaves the stored name null.
  it('leaves the message as it was when an update fails for another reason', async () => {
    server.use(http.put(service('eskora', '/v1/me'), () => HttpResponse.json({ message: 'down' }, { status: 500 })));
    await openAs(accounts.incompleteMember);
    fireEvent.press(screen.getByTestId('row-name-cta'));
    fireEvent.changeText(within(screen.getByTestId('name-entry')).getByTestId('text-input'), 'Carlo Dizon');
    fireEvent.press(screen.getByTestId('name-entry-save'));
    await waitFor(() => expect(screen.getByTestId('name-entry-save').props.accessibilityState?.disabled).toBe(false));
    expect(screen.getByTestId('name-entry')).toBeTruthy();
    expect(screen.queryByText('Enter your first and last name.')).toBeNull();
    expect(screen.queryByText('This email address is already linked to another account.')).toBeNull();
    expect(useAuthStore.getState().user?.name).toBeNull();
  });

  // The hint is dismissed only when the save leaves name, e-mail and address all filled in. With
  // either of the other two missing, the same save leaves it in place.
  it.each<[string, Partial<SessionUser>, boolean]>([
    ['with an e-mail and a complete address', { email: 'c@d.ph', ...ADDRESS }, true],
    ['with an e-mail and no address', { email: 'c@d.ph' }, false],
    ['with a complete address and no e-mail', ADDRESS, false],
  ])('a saved name %s hides the home address hint: %p', async (_case, changes, dismissed) => {
    await openAs(accounts.incompleteMember, changes);
    fireEvent.press(screen.getByTestId('row-name-cta'));
    fireEvent.changeText(within(screen.getByTestId('name-entry')).getByTestId('text-input'), 'Carlo Dizon');
    fireEvent.press(screen.getByTestId('name-entry-save'));
    await screen.findByText('Name successfully saved!');
    expect(useTooltipStore.getState().hasDismissedTooltip).toBe(dismissed);
  });
});

describe('birthdate and gender sheets', () => {
  // Starts from an account without a birth date, because the row's button is there to add one and
  // the wheels then open on their default.
  async function openBirthdate(account: Account = accounts.incompleteMember, changes: Partial<SessionUser> = {}) {
    await openAs(account, changes);
    fireEvent.press(screen.getByTestId('row-birthdate-cta'));
    await screen.findByTestId('birthdate-sheet');
  }

  // Imitates a wheel coming to rest. Rows are 50 high and counted from 0, so row 30 of the day
  // wheel is an offset of 1500 and stands for the 31st.
  const turn = (wheel: string, row: number) =>
    fireEvent(screen.getByTestId(wheel), 'momentumScrollEnd', { nativeEvent: { contentOffset: { y: row * 50 } } });

  // The default counts as a choice: pressing save without turning a wheel sends it.
  it('saves the default 3 March 1995 untouched, with a missing gender as empty text', async () => {
    const { seen, settled } = recordRequests();
    await openBirthdate();
    fireEvent.press(screen.getByTestId('save-birthdate'));
    expect(await screen.findByText('Birthdate successfully saved!')).toBeTruthy();
    await settled();
    expect(JSON.parse(profileWrites(seen)[0].text)).toEqual({
      birth_date: '1995-03-03',
      email: '',
      name: '',
      gender: '',
    });
    expect(useAuthStore.getState().user?.birth_date).toBe('1995-03-03');
    expect(rowText('row-birthdate')).toEqual(['BIRTHDATE', 'March 3, 1995']);
    expect(screen.queryByTestId('birthdate-sheet')).toBeNull();
  });

  // The year wheel starts at 1940, so row 55 is 1995 and row 56 is 1996. A day too large for the
  // month is lowered at once and not raised again: the 31st becomes 28 in February 1995 and stays
  // 28 when the year moves to 1996. The wheels repeat: day row 31 * 3 + 9 = 102 is row 9 of its
  // round, the 10th, and year row 73 comes after 2012 and lands on 1940 again.
  it.each<[string, [string, number][], string]>([
    ['no turn of the wheels', [], '1995-03-03'],
    [
      'the 31st, then February 1995',
      [
        ['picker-day', 30],
        ['picker-month', 1],
      ],
      '1995-02-28',
    ],
    [
      'the 31st, then February 1996',
      [
        ['picker-day', 30],
        ['picker-month', 1],
        ['picker-year', 56],
      ],
      '1996-02-28',
    ],
    [
      '29 February 1996, then 1995',
      [
        ['picker-month', 1],
        ['picker-year', 56],
        ['picker-day', 28],
        ['picker-year', 55],
      ],
      '1995-02-28',
    ],
    ['a second round of the day wheel', [['picker-day', 31 * 3 + 9]], '1995-03-10'],
    ['the year wheel past 2012', [['picker-year', 73]], '1940-03-03'],
  ])('keeps the day within the month: %s → %s', async (_case, turns, sent) => {
    const { seen, settled } = recordRequests();
    await openBirthdate();
    // The turns run in the order listed, which matters because each one can lower the day before
    // the next is applied.
    for (const [wheel, row] of turns) turn(wheel, row);
    fireEvent.press(screen.getByTestId('save-birthdate'));
    await screen.findByText('Birthdate successfully saved!');
    await settled();
    expect(JSON.parse(profileWrites(seen)[0].text).birth_date).toBe(sent);
  });

  it('starts again on 3 March 1995 after a close without saving', async () => {
    const { seen, settled } = recordRequests();
    await openBirthdate();
    // Row 10 is 1950. Closing discards it, so the save after reopening must send the default year
    // again.
    turn('picker-year', 10);
    fireEvent.press(screen.getByTestId('birthdate-close'));
    fireEvent.press(screen.getByTestId('row-birthdate-cta'));
    fireEvent.press(await screen.findByTestId('save-birthdate'));
    await screen.findByText('Birthdate successfully saved!');
    await settled();
    expect(JSON.parse(profileWrites(seen)[0].text).birth_date).toBe('1995-03-03');
  });

  it('leaves the sheet open on a failed save, with nothing stored', async () => {
    server.use(http.put(service('eskora', '/v1/me'), () => HttpResponse.json({ message: 'down' }, { status: 500 })));
    await openBirthdate();
    fireEvent.press(screen.getByTestId('save-birthdate'));
    // The save button being enabled marks the point where the sheet can be used again; only then
    // are the open sheet and the untouched store checked.
    await waitFor(() => expect(screen.getByTestId('save-birthdate').props.accessibilityState?.disabled).toBe(false));
    expect(screen.getByTestId('birthdate-sheet')).toBeTruthy();
    expect(useAuthStore.getState().user?.birth_date).toBeNull();
    expect(screen.queryByText('Birthdate successfully saved!')).toBeNull();
  });

  // A birth date that is not set goes out as null in a gender save, while the missing name and
  // e-mail go out as empty text. A stored date is sent along unchanged.
  it.each<[string, Partial<SessionUser>, string | null]>([
    ['without a birth date', {}, null],
    ['with a birth date', { birth_date: '1990-07-09' }, '1990-07-09'],
  ])('saves a gender %s, sending the birth date as %p', async (_case, changes, sentBirthDate) => {
    const { seen, settled } = recordRequests();
    await openAs(accounts.incompleteMember, changes);
    fireEvent.press(screen.getByTestId('row-gender-cta'));
    const save = await screen.findByTestId('save-gender');
    // Unlike the birthdate sheet, this one has no default, so saving stays blocked until an option
    // is pressed.
    expect(save.props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('gender-Non-binary'));
    expect(screen.getByTestId('save-gender').props.accessibilityState?.disabled).toBe(false);
    fireEvent.press(screen.getByTestId('save-gender'));
    expect(await screen.findByText('Gender successfully saved!')).toBeTruthy();
    await settled();
    expect(JSON.parse(profileWrites(seen)[0].text)).toEqual({
      birth_date: sentBirthDate,
      email: '',
      name: '',
      gender: 'Non-binary',
    });
    expect(rowText('row-gender')).toEqual(['GENDER', 'Non-binary']);
  });
});
