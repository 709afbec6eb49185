/*
 * Checks which onboarding flags each tooltip action changes, comparing all seven at once so that
 * an unexpected change fails too. `ALL_OFF` is built from the keys of `ALL_ON`, which keeps the
 * two sets of names equal, and `flags()` leaves the actions out so that the comparison sees only
 * data.
 */
import { useTooltipStore } from '@/stores/tooltip';

const ALL_ON = {
  hasDismissedTooltip: true,
  hasTappedProfileIcon: true,
  hasTappedSettingIcon: true,
  hasTappedFoodPreferencesSetting: true,
  hasTappedPreferenceBannerExitIcon: true,
  hasTappedUserCollectionsExitIcon: true,
  preferenceToolTipVisibility: true,
};

const ALL_OFF = Object.fromEntries(Object.keys(ALL_ON).map((flag) => [flag, false]));

const flags = () => {
  const {
    onDismissTooltip,
    onDismissProfileNotification,
    onDismissSettingNotification,
    onResetOnboardingState,
    setState,
    ...rest
  } = useTooltipStore.getState();
  // A flag added to the store but not to `ALL_ON` stays in `rest` and makes the exact comparisons
  // fail.
  return rest;
};

beforeEach(() => {
  // The full replacement needs a state that includes the actions, which the store's initial state
  // does.
  useTooltipStore.setState(useTooltipStore.getInitialState(), true);
});

describe('useTooltipStore', () => {
  it('starts with every hint undismissed', () => {
    expect(flags()).toEqual(ALL_OFF);
  });

  it.each([
    ['onDismissTooltip', 'hasDismissedTooltip'],
    ['onDismissProfileNotification', 'hasTappedProfileIcon'],
    ['onDismissSettingNotification', 'hasTappedSettingIcon'],
  ] as const)('%s marks only %s', (operation, flag) => {
    useTooltipStore.getState()[operation]();
    expect(flags()).toEqual({ ...ALL_OFF, [flag]: true });
  });

  it('sign-out shows the account hints again but keeps the closed collections banner and the preference tooltip', () => {
    useTooltipStore.getState().setState(ALL_ON);
    // Starting with every flag on shows both halves of the rule: five fall back to false and two
    // stay true.
    useTooltipStore.getState().onResetOnboardingState();
    expect(flags()).toEqual({
      hasDismissedTooltip: false,
      hasTappedProfileIcon: false,
      hasTappedSettingIcon: false,
      hasTappedFoodPreferencesSetting: false,
      hasTappedPreferenceBannerExitIcon: false,
      hasTappedUserCollectionsExitIcon: true,
      preferenceToolTipVisibility: true,
    });
  });

  it('setState with one flag leaves the other six unchanged', () => {
    useTooltipStore.getState().setState(ALL_ON);
    useTooltipStore.getState().setState({ hasTappedUserCollectionsExitIcon: false });
    expect(flags()).toEqual({ ...ALL_ON, hasTappedUserCollectionsExitIcon: false });
  });
});
