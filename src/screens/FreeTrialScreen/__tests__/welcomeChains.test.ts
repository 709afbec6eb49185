/*
 * Checks the chain of welcome sheets without rendering anything. A fake navigation logs its calls,
 * each sheet is built from a context, its buttons are pressed, and the log is compared with the
 * expected routes. Where a sheet has a checkout button, the checkout's success callback is run as
 * well, to see that the right next sheet opens.
 */
import { welcomeSheet, type ChainContext, type SheetName } from '../welcomeChains';

/**
 * The title T2, T3, S1 and S2 share; T1 has one of its own.
 */
const WELCOME = 'Welcome to Vorna Zelto!';

/**
 * The fake navigation and the returned calls share one array, so it may be emptied but never
 * replaced. Fields given by a test override the defaults.
 */
function chain(fields: Partial<ChainContext> = {}) {
  const calls: [string, ...unknown[]][] = [];
  const navigation = {
    goBack: () => calls.push(['back']),
    navigate: (route: string, params?: object) => calls.push(['navigate', route, params]),
  };
  const context: ChainContext = {
    navigation,
    freeTrialDays: 14,
    carouselTargetId: '77',
    defaultPlanId: '11',
    // Runs at once, where the default waits for a timer; otherwise the log would still be empty
    // right after a press.
    later: (run) => run(),
    ...fields,
  };
  return { context, calls };
}

/** Presses a sheet's button and names where it led: the route and the parameters that matter. */
function press(sheet: ReturnType<typeof welcomeSheet>, index: number, calls: [string, ...unknown[]][]) {
  // Setting the length empties the very array the navigation writes to, so only this press is
  // reported.
  calls.length = 0;
  sheet.buttons[index].onPress();
  return calls.map(([kind, route, params]) => {
    if (kind === 'back') return 'back';
    const { onSuccess: _onSuccess, ...rest } = (params ?? {}) as Record<string, unknown>;
    return `${String(route)} ${JSON.stringify(rest)}`;
  });
}

describe('the welcome sheets after the free trial screen', () => {
  // The primary column lists every call of the first button, the checkout column the route of the
  // second. Both checkout and next are null for T3 and S2, which end their chains. JSON keeps
  // number and text apart: T3 opens carousel 77, S1 opens "77".
  it.each<[string, SheetName, Partial<ChainContext>, string, string[], string[], string | null, SheetName | null]>([
    [
      'T1 while claiming',
      'T1',
      { isClaiming: true, voucherId: '51011', voucherStoreId: 5101, bankPartners: [] },
      '14-day free trial activated!',
      ['CONTINUE CLAIMING', 'Upgrade to Vorna Zelto!'],
      ['back', 'VoucherDetailsScreen {"id":"51011","storeId":5101,"bankPartners":[]}'],
      'ZeltoSubscribeScreen {"source":"Voucher details screen","selectedPlanID":"11"}',
      'T2',
    ],
    [
      'T1 otherwise',
      'T1',
      {},
      '14-day free trial activated!',
      ['EXPLORE SULIT DEALS', 'Upgrade to Vorna Zelto!'],
      ['back', 'CarouselScreen {"id":"77","title":"Sulit Deals"}'],
      'ZeltoSubscribeScreen {"source":"Voucher details screen","selectedPlanID":"11"}',
      'T2',
    ],
    [
      'T2',
      'T2',
      {},
      WELCOME,
      ['CONTINUE CLAIMING', 'Upgrade to Vorna Zelto'],
      ['back'],
      'ZeltoSubscribeScreen {"source":"Home screen","selectedPlanID":""}',
      'T3',
    ],
    [
      'T3',
      'T3',
      {},
      WELCOME,
      ['EXPLORE SULIT DEALS'],
      ['back', 'CarouselScreen {"id":77,"title":"Sulit Deals"}'],
      null,
      null,
    ],
    [
      'S1',
      'S1',
      {},
      WELCOME,
      ['EXPLORE SULIT DEALS', 'Upgrade to Vorna Zelto'],
      ['back', 'CarouselScreen {"id":"77","title":"Sulit Deals"}'],
      'ZeltoSubscribeScreen {"source":"Home screen","selectedPlanID":"11"}',
      'S2',
    ],
    [
      'S2',
      'S2',
      {},
      WELCOME,
      ['EXPLORE SULIT DEALS'],
      ['back', 'CarouselScreen {"id":77,"title":"Sulit Deals"}'],
      null,
      null,
    ],
  ])('%s', (_, name, fields, title, labels, primary, checkout, next) => {
    const { context, calls } = chain(fields);
    const sheet = welcomeSheet(name, context, '2027-01-09T02:00:00.000Z');

    expect(sheet.source).toBe('Home screen');
    expect(sheet.title).toBe(title);
    expect(sheet.buttons.map((button) => button.label)).toEqual(labels);
    expect(press(sheet, 0, calls)).toEqual(primary);
    if (checkout === null) return;
    // The press also leaves the raw calls in the log, where entry 1 still holds the onSuccess that
    // the returned text omits.
    expect(press(sheet, 1, calls)).toEqual(['back', checkout]);

    // The checkout's success closes it and opens the next sheet of the chain.
    const onSuccess = (calls[1][2] as { onSuccess: () => void }).onSuccess;
    // Emptied again so that entries 0 and 1 are the calls made by onSuccess; the callback had to
    // be taken out first.
    calls.length = 0;
    onSuccess();
    expect(calls[0]).toEqual(['back']);
    expect(calls[1][1]).toBe('ZeltoWelcomeUserScreen');
    const opened = calls[1][2] as ReturnType<typeof welcomeSheet>;
    // Sheets are compared by labels and title, because each build creates new onPress functions
    // that would never be equal.
    const expected = welcomeSheet(next!, context);
    expect(opened.buttons.map((button) => button.label)).toEqual(expected.buttons.map((button) => button.label));
    expect(opened.title).toBe(expected.title);
  });

  it('T1 carries the expiry it was given', () => {
    expect(welcomeSheet('T1', chain().context, '2027-01-09T02:00:00.000Z').expiry).toBe('2027-01-09T02:00:00.000Z');
  });

  // All three forms of "no id" must take the same way out. No 'back' is expected: the single
  // navigate to Main does the whole return.
  it.each([null, undefined, ''])('without a deals carousel (%p), "EXPLORE SULIT DEALS" opens the home feed', (id) => {
    const { context, calls } = chain({ carouselTargetId: id });
    expect(press(welcomeSheet('S1', context), 0, calls)).toEqual([
      'Main {"screen":"Home","params":{"screen":"HomeScreen","pop":true}}',
    ]);
  });
});

describe('the trial sheet before the membership document has loaded', () => {
  // An unknown length must leave the number out of the title altogether.
  it.each([
    [14, '14-day free trial activated!'],
    [undefined, 'Free trial activated!'],
  ])('with a trial of %s days, the title reads "%s"', (days, title) => {
    const { context } = chain({ freeTrialDays: days });
    expect(welcomeSheet('T1', context).title).toBe(title);
  });
});
