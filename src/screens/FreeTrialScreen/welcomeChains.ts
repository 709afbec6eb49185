import { zeltoBadge } from '@/assets/images';
import { ZELTO_WELCOME_USER_MODAL_ARGS } from '@/api/subscription';
import { Source } from '@/constants/sources';
import { returnToHomeFeed } from '@/navigation/returnTo';
import { freeTrialTexts } from '@/utils/freeTrialDays';

/** What the welcome sheets need of the navigation. */
export type ChainNavigation = {
  goBack: () => void;
  navigate: (route: string, params?: object, options?: { pop?: boolean }) => void;
};

export type WelcomeSheetButton = {
  buttonType: 'primary' | 'secondary';
  label: string;
  icon?: number;
  onPress: () => void;
};

export type WelcomeSheetParams = {
  source: string;
  title?: string;
  subtitle?: string;
  footerTitle?: string;
  footerSubtitle?: string;
  expiry?: string;
  buttons: WelcomeSheetButton[];
};

export type ChainContext = {
  navigation: ChainNavigation;
  /** The trial's length in days; undefined while the document is missing. */
  freeTrialDays: number | undefined;
  carouselTargetId?: string | number | null;
  /** The plan the checkout preselects, as text ("" without one). */
  defaultPlanId: string;
  isClaiming?: boolean;
  voucherId?: string | number;
  voucherStoreId?: string | number;
  bankPartners?: unknown;
  /** Runs after the current event has finished. */
  later?: (run: () => void) => void;
};

export type SheetName = 'T1' | 'T2' | 'T3' | 'S1' | 'S2';

/**
 * The carousel id "as a number" where the sheets ask for one: a numeric text
 * becomes its number, any other id is kept, since NaN would open no carousel.
 */
export function carouselIdAsNumber(id: string | number): string | number {
  const numeric = Number(id);
  return typeof id === 'number' || (id.trim() !== '' && Number.isFinite(numeric)) ? numeric : id;
}

const laterByDefault = (run: () => void) => {
  setTimeout(run, 0);
};

/**
 * The welcome sheets that follow the free trial screen: T1 after the trial
 * starts, T2 and T3 after upgrades from it, S1 after a subscription bought
 * from the screen and S2 after an upgrade from S1. Each builds the next.
 */
export function welcomeSheet(name: SheetName, context: ChainContext, expiry?: string): WelcomeSheetParams {
  const { navigation, carouselTargetId, defaultPlanId, freeTrialDays } = context;
  const later = context.later ?? laterByDefault;

  const sulitDeals = (asNumber: boolean) => () =>
    later(() => {
      if (carouselTargetId !== undefined && carouselTargetId !== null && carouselTargetId !== '') {
        navigation.goBack();
        navigation.navigate('CarouselScreen', {
          id: asNumber ? carouselIdAsNumber(carouselTargetId) : carouselTargetId,
          title: 'Sulit Deals',
        });
      } else {
        returnToHomeFeed(navigation);
      }
    });
  const checkout = (source: string, selectedPlanID: string, next: SheetName) => () => {
    navigation.goBack();
    navigation.navigate('ZeltoSubscribeScreen', {
      source,
      selectedPlanID,
      onSuccess: () => {
        navigation.goBack();
        navigation.navigate('ZeltoWelcomeUserScreen', welcomeSheet(next, context));
      },
    });
  };
  const explore = (asNumber: boolean): WelcomeSheetButton => ({
    buttonType: 'primary',
    label: 'EXPLORE SULIT DEALS',
    onPress: sulitDeals(asNumber),
  });
  const upgrade = (label: string, source: string, plan: string, next: SheetName): WelcomeSheetButton => ({
    buttonType: 'secondary',
    label,
    icon: zeltoBadge,
    onPress: checkout(source, plan, next),
  });
  const welcomeTexts = { source: Source.HOME_SCREEN, ...ZELTO_WELCOME_USER_MODAL_ARGS };

  switch (name) {
    case 'T1':
      return {
        source: Source.HOME_SCREEN,
        title: freeTrialTexts(freeTrialDays).activated,
        subtitle: 'Enjoy up to 50% off Vorna Zelto offers at 2,500+ restaurants.',
        expiry,
        buttons: [
          context.isClaiming
            ? {
                buttonType: 'primary',
                label: 'CONTINUE CLAIMING',
                onPress: () => {
                  navigation.goBack();
                  navigation.navigate('VoucherDetailsScreen', {
                    id: context.voucherId ?? '',
                    storeId: context.voucherStoreId,
                    bankPartners: context.bankPartners,
                  });
                },
              }
            : explore(false),
          upgrade('Upgrade to Vorna Zelto!', Source.VOUCHER_DETAILS_SCREEN, defaultPlanId, 'T2'),
        ],
      };
    case 'T2':
      return {
        ...welcomeTexts,
        buttons: [
          { buttonType: 'primary', label: 'CONTINUE CLAIMING', onPress: () => navigation.goBack() },
          upgrade('Upgrade to Vorna Zelto', Source.HOME_SCREEN, '', 'T3'),
        ],
      };
    case 'S1':
      return {
        ...welcomeTexts,
        buttons: [explore(false), upgrade('Upgrade to Vorna Zelto', Source.HOME_SCREEN, defaultPlanId, 'S2')],
      };
    case 'T3':
    case 'S2':
      return { ...welcomeTexts, buttons: [explore(true)] };
  }
}
