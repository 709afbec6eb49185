/*
 * Shows the user's membership numbers as a snapping carousel with this month's savings banner
 * below. Total savings and giveaway entries come in as props, while the month's savings and the
 * membership type are loaded here and passed to the banner. Each number becomes a Stat that holds
 * its text, picture and navigation target, so the carousel can draw them all with the same card.
 */
import { useNavigation } from '@react-navigation/native';
import { useWindowDimensions } from 'react-native';

import type { ZeltoGiveawayEntries } from '@/api/giveaways';
import { useMySubscriptionPlan } from '@/api/subscription';
import { zeltoImages } from '@/assets/images/zelto';
import { Box } from '@/components/Box';
import { SnapCarousel } from '@/components/SnapCarousel';
import { useUserSavings } from '@/hooks/useMembershipSavings';
import type { RootNavigation } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { getCurrentMonthDateRange } from '@/utils/dateUtils';
import { formatPesoAmount, fromScaledCents } from '@/utils/pesoAmount';

import { UserMonthlySavingsBanner } from './UserMonthlySavingsBanner';
import { UserStatsCarouselItem } from './UserStatsCarouselItem';

/**
 * Any level may be missing. The optional chaining below then hands undefined to the amount helper
 * instead of throwing.
 */
type TotalSavings = { total_savings_in_cents?: number | null; setting?: { scale?: number | null } | null };

export type UserStatsCarouselProps = {
  userTotalSavings?: TotalSavings | null;
  giveawayEntries?: ZeltoGiveawayEntries | null;
};

/**
 * A value is formatted before it gets here, so the card has no need to know pesos from entries.
 */
type Stat = { key: string; title: string; subtitle: string; value: string; image: number; open: () => void };

/** The user's numbers with the membership, and this month's savings under them. */
export function UserStatsCarousel({ userTotalSavings, giveawayEntries }: UserStatsCarouselProps) {
  const navigation = useNavigation<RootNavigation>();
  const { width } = useWindowDimensions();
  const user = useAuthStore((state) => state.user);
  // The range is worked out again on each render, so a render after the month has turned asks for
  // the new month.
  const [firstDay, lastDay] = getCurrentMonthDateRange();
  const savings = useUserSavings(firstDay, lastDay);
  const membership = useMySubscriptionPlan();

  // The list has two places whether or not the user is signed in. A null place gets the key
  // 'empty-1' and draws an empty box, so keyExtractor and renderItem must both keep accepting
  // null.
  const stats: (Stat | null)[] = [
    {
      key: 'total-savings',
      title: 'TOTAL SAVINGS',
      subtitle: 'Total savings with Vorna Zelto',
      value: formatPesoAmount(
        fromScaledCents(userTotalSavings?.total_savings_in_cents, userTotalSavings?.setting?.scale),
      ),
      image: zeltoImages.piggyBank,
      open: () => navigation.navigate('ProfileScreen'),
    },
    // Signed out, the second place stays empty.
    user
      ? {
          key: 'giveaway-entries',
          title: 'GIVEAWAY ENTRIES',
          subtitle: 'Earned giveaway entries',
          value: String(giveawayEntries?.entries ?? 0),
          image: zeltoImages.gift,
          open: () => navigation.navigate('GiveawaysScreen'),
        }
      : null,
  ];

  // Cards 180 high sit centred in a 200 box, which leaves 10 above and below. The banner's
  // isLoading is true only while both queries load; once one has finished, the banner's own check
  // for missing savings or type decides whether the placeholder stays.
  return (
    <Box backgroundColor="gray.100" pb="lg" testID="user-stats-carousel">
      <Box height={200} justifyContent="center">
        <SnapCarousel
          data={stats}
          keyExtractor={(stat, index) => stat?.key ?? `empty-${index}`}
          itemWidth={280}
          sliderWidth={width}
          height={180}
          inactiveSlideScale={0.95}
          renderItem={(stat) =>
            stat ? (
              <UserStatsCarouselItem
                testID={`stat-${stat.key}`}
                title={stat.title}
                subtitle={stat.subtitle}
                value={stat.value}
                image={stat.image}
                onViewDetails={stat.open}
              />
            ) : (
              <Box />
            )
          }
        />
      </Box>
      <UserMonthlySavingsBanner
        userSavingsData={savings.data}
        subscriptionType={membership.subscriptionType}
        isLoading={savings.isLoading && membership.isLoading}
      />
    </Box>
  );
}

export default UserStatsCarousel;
