/*
 * Lists the current giveaways under a header with the month and, for some users, their entry
 * count, followed by the joining and rules sections. Nothing is drawn until the giveaways document
 * is there, while flags and entries may arrive later and fill in the header. Pressing for details
 * records an event and opens the giveaway by its id, leaving the details page to look up the rest.
 * The sections below the cards get no giveaway data from here.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Linking, StyleSheet } from 'react-native';

import { isFeatureOn, useFeatureFlags } from '@/api/featureFlags';
import { useZeltoHomeGiveaways } from '@/api/giveaways';
import { zeltoImages } from '@/assets/images/zelto';
import { BackButton } from '@/components/BackButton';
import { Box } from '@/components/Box';
import { GiveawaysLegalFooter } from '@/components/GiveawaysLegalFooter';
import { GiveawaysHowToSection, GiveawaysMechanics } from '@/components/GiveawaysMechanics';
import { Image } from '@/components/Image';
import { SafeAreaView } from '@/components/SafeAreaView';
import { ScrollView } from '@/components/ScrollView';
import { Text } from '@/components/Text';
import { ZeltoHomeFAQs } from '@/components/ZeltoHomeFAQs';
import { ZeltoHomeGiveawayItem } from '@/components/ZeltoHomeGiveawayItem';
import { cleverTapEventNames, Source } from '@/constants/events';
import { ZeltoLinks } from '@/constants/zeltoLinks';
import { useZeltoGiveawayEntries } from '@/hooks/useMembershipSavings';
import type { RootNavigation } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { theme } from '@/theme';
import { trackEvent } from '@/utils/analytics';
import { logError } from '@/utils/log';
import { manilaNow } from '@/utils/manilaTime';

/**
 * The first and last colours are the same, so the header shades towards the middle and back again
 * from top to bottom.
 */
const HEADER_COLORS = [
  theme.colors['yellow.gradient.2'],
  theme.colors['yellow.gradient.3'],
  theme.colors['yellow.gradient.2'],
] as const;
const ORANGE = [theme.colors.tangerineOrange, theme.colors.flameOrange] as const;

function onPressEmail() {
  // Without a configured address a press does nothing, instead of asking the system to open an
  // undefined link.
  if (!ZeltoLinks.VORNA_ZELTO_EMAIL) return;
  // Opening fails with a rejected promise, for example when no app can handle the address.
  // Catching it here logs the failure instead of leaving an unhandled rejection.
  Linking.openURL(ZeltoLinks.VORNA_ZELTO_EMAIL).catch((error: unknown) =>
    logError('Could not open the support address:', error),
  );
}

/** The current giveaways, the user's entries, how to join and the rules. */
export function GiveawaysScreen() {
  const navigation = useNavigation<RootNavigation>();
  const user = useAuthStore((state) => state.user);
  const { data: flags } = useFeatureFlags();
  const { data } = useZeltoHomeGiveaways();
  const entries = useZeltoGiveawayEntries();

  // This covers both loading and a failed load, as neither has data, and it has to come after the
  // hooks so that their order stays the same between draws. An empty list passes, since the
  // document itself exists.
  if (!data) return null;
  // Both the flag and a user are needed, so a signed-out visitor never sees a count. A plan is not
  // asked for, so trial members see theirs too.
  const showEntries = isFeatureOn(flags, 'user_stat_carousel') && Boolean(user);

  // The month is worked out in Manila time on each draw, not in the device's zone: at 16:30Z on 31
  // March the heading already says April. The pill shows 0 until the entries load, and a document
  // without items is treated as an empty list, which leaves the header and the other sections in
  // place.
  return (
    <SafeAreaView flex={1} backgroundColor="white">
      <ScrollView flex={1} backgroundColor="white" showsVerticalScrollIndicator={false} testID="giveaways-scroll">
        <Box px="lg" pt="md" pb="xl">
          <LinearGradient
            colors={HEADER_COLORS}
            start={{ x: 0.5, y: 0 }}
            end={{ x: 0.5, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
          <BackButton type="dark" testID="giveaways-back" />
          <Text variant="pageHeading" color="primary" textAlign="center" mt="md">
            {`Vorna Zelto ${manilaNow().format('MMMM')} Giveaways`}
          </Text>
          <Text variant="label" color="primary" textAlign="center" mt="s">
            Join giveaways to win exciting prizes! Claim voucher to earn more entries
          </Text>
          {showEntries ? (
            <Box alignSelf="center" borderRadius="round" overflow="hidden" mt="md" testID="giveaways-entries-pill">
              <LinearGradient
                colors={ORANGE}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={StyleSheet.absoluteFill}
              />
              <Box flexDirection="row" alignItems="center" px="md" py="s">
                <Image source={zeltoImages.activeIcon} width={16} height={16} icon mr="s" />
                <Text color="white" fontWeight="bold">
                  {entries.data?.entries ?? 0} earned entries
                </Text>
              </Box>
            </Box>
          ) : null}
        </Box>
        <Box backgroundColor="white.02" px="lg" py="lg">
          <Text variant="pageHeading_lg" textAlign="center">
            Featured Prizes
          </Text>
          <Text variant="label" color="gray.600" textAlign="center" mt="s">
            Don’t miss these grand prizes—our biggest and most exciting rewards this month!
          </Text>
        </Box>
        {(data.items ?? []).map((giveaway) => (
          <ZeltoHomeGiveawayItem
            key={giveaway.id}
            item={giveaway}
            buttonType="primary"
            testID={`giveaway-${giveaway.id}`}
            onViewDetails={() => {
              // Recorded before navigating, with the giveaway's name and this screen as the
              // source, so that taps made here can be told apart from those made elsewhere.
              trackEvent(cleverTapEventNames.APP_GIVEAWAY_DETAILS_SCREEN_TAP, {
                name: giveaway.name,
                source: Source.GIVEAWAYS_SCREEN,
              });
              // Passes the id alone. The details page reads the same giveaways query and finds the
              // item there, so both pages show the same record.
              navigation.navigate('GiveawayDetailsScreen', { giveawayId: giveaway.id });
            }}
          />
        ))}
        <GiveawaysHowToSection />
        <GiveawaysMechanics />
        <ZeltoHomeFAQs onPress={onPressEmail} />
        <GiveawaysLegalFooter />
      </ScrollView>
    </SafeAreaView>
  );
}

export default GiveawaysScreen;
