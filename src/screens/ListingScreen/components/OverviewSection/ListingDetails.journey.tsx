/*
 * Puts the listing's overview, reviews, opening hours dialog and details sheet on one page, fed
 * with fixed sample data instead of requests made here. The overview and the reviews scroll
 * together, while the two dialogs sit beside the scroll view and are opened by flags held in this
 * component. A press in the overview sets a flag, the matching dialog becomes visible, and its
 * close callback clears the flag again. The sample values are picked so that different branches of
 * the sections get drawn.
 */
import { useRef, useState } from 'react';
import { ScrollView, type View } from 'react-native';

import type { Review } from '@/api/reviews';
import { Box } from '@/components/Box';
import { PopupProvider } from '@/providers/PopupProvider';
import { ListingDetailsModal } from '@/screens/ListingScreen/components/ListingDetailsModal';
import { OpeningHoursModal } from '@/screens/ListingScreen/components/OpeningHoursModal';
import { OverviewSection } from '@/screens/ListingScreen/components/OverviewSection';
import { ReviewsSection } from '@/screens/ListingScreen/components/ReviewsSection';

/**
 * One entry for each kind of day: Monday is closed, Friday has two ranges, Saturday is open all
 * day, and the four days not named here fall back to "default" in the opening hours dialog.
 */
const SCHEDULES = [
  { day: 'default', time: '10:00 AM - 9:00 PM' },
  { day: 'Monday', closed: true },
  { day: 'Friday', time: '10:00 AM - 2:00 PM, 5:00 PM - 11:00 PM' },
  { day: 'Saturday', all_day: true },
];
/**
 * Holds the same hours as the default entry, so the overview and the dialog agree on a Wednesday.
 * The day printed in front of the hours comes from the phone's clock, not from this day field.
 */
const TODAY = { day: 'Wednesday', time: '10:00 AM - 9:00 PM' };

/**
 * Spread whole into the overview, while the details sheet takes the same values one by one, some
 * under other names: listingName as storeName and description as about.
 */
const STORE = {
  id: '5101',
  name: 'Lola Nena’s Kusina',
  listingName: 'Lola Nena’s Kusina Maginhawa',
  branchName: 'Maginhawa',
  merchantId: '5101',
  description:
    'Home-style Filipino cooking from Lola Nena’s own recipes: adobo, kare-kare and sinigang, with leche flan to finish.',
  address: '62 Maginhawa St., Teachers Village East, Quezon City, Metro Manila',
  latitude: '14.6465',
  longitude: '121.0617',
  storeDistance: '1.2 km away',
};

/**
 * The two reviews differ where the data can vary: recommended_dish is a JSON list in the first and
 * plain text in the second, and the helpful count is 3 in one and 0 in the other.
 */
const REVIEWS: Review[] = [
  {
    id: 'story-1',
    name: 'Carla Mae Bautista',
    overall: 4.6,
    desc: 'Solid',
    helpful: { count: 3 },
    value: { rating: 5 },
    taste: { rating: 4.5 },
    service: { rating: 4 },
    recommended_dish: '[{"menu_name":"Mains","product_name":"Kare-Kare"}]',
    review: 'Sulit for the price, we will be back with the barkada.',
  },
  {
    id: 'story-2',
    name: 'Paolo Reyes',
    overall: 3.8,
    desc: 'Sakto',
    helpful: { count: 0 },
    value: { rating: 4 },
    taste: { rating: 4 },
    service: { rating: 3 },
    recommended_dish: 'The leche flan',
    review: 'Food came out fast and hot.',
  },
];

/**
 * The listing's overview, details sheet, opening hours and reviews with
 * sample data, wired the way the listing screen wires them.
 */
export function ListingDetailsStory() {
  // Both flags live here because the overview only reports presses and each dialog is shown by its
  // parent. They are independent, so closing one dialog leaves the other as it was.
  const [detailsVisible, setDetailsVisible] = useState(false);
  const [hoursOpen, setHoursOpen] = useState(false);
  // Both refs start as null and go to the details sheet, not to the page's own ScrollView below.
  const scrollViewRef = useRef<ScrollView>(null);
  const mapRef = useRef<View>(null);
  // The props decide which optional blocks appear. A count of 3 gives the link "View all 3
  // branches", and two collections bring up "Featured in". The membership card shows because the
  // entry points are enabled, the partner is published, the ribbon has text and no paid
  // subscription is active. No assets are given, so the "Photos" block stays out. The cast to
  // never lets a partial rating past the type check, so the compiler will not report fields
  // missing from it.
  return (
    <PopupProvider>
      <Box flex={1} backgroundColor="white">
        <ScrollView testID="listing-details-story">
          <OverviewSection
            {...STORE}
            storeStatusLabel="Open now"
            todaySchedule={TODAY}
            rating={{ overall: 44, scale: 50, desc: 'solid' } as never}
            listingCount={3}
            listingCollection={[
              {
                title: 'Date night spots',
                subtitle: '6 spots',
                slug: 'date-night-spots',
                cover_photo: 'playlist-date-night-spots.png',
                is_newly_added: true,
                new_spots_count: 2,
              },
              {
                title: 'Sulit merienda spots',
                subtitle: '9 spots',
                slug: 'sulit-merienda-spots',
                cover_photo: 'playlist-sulit-merienda.png',
                is_newly_added: false,
                new_spots_count: 4,
              },
            ]}
            isPublishedPartner
            isVornaZeltoEntryPointsEnabled
            isPaidSubscriptionActive={false}
            zeltoEntryPointRibbonCopy="**₱100 off**"
            onPressSchedule={() => setHoursOpen(true)}
            onOpenDetailsModal={() => setDetailsVisible(true)}
          />
          <ReviewsSection
            reviews={REVIEWS}
            reviewsTotalCount={12}
            listingId={STORE.id}
            onPressVoteLoggedOut={() => {}}
          />
        </ScrollView>
        <OpeningHoursModal allSchedules={SCHEDULES} isOpen={hoursOpen} onClose={() => setHoursOpen(false)} />
        <ListingDetailsModal
          isVisible={detailsVisible}
          onPressClose={() => setDetailsVisible(false)}
          id={STORE.id}
          name={STORE.name}
          branchName={STORE.branchName}
          storeName={STORE.listingName}
          merchantId={STORE.merchantId}
          about={STORE.description}
          todaySchedule={TODAY}
          schedules={SCHEDULES}
          storeStatusLabel="Open now"
          paymentOptions="Cash,GCash, Visa, Mastercard"
          parkingOptions="Street parking,Pay parking nearby"
          wifiOption
          number="0917 555 0101;(02) 8555 0101"
          instagram="lolanenaskusina"
          url="https://lolanenas.example.ph"
          address={STORE.address}
          latitude={STORE.latitude}
          longitude={STORE.longitude}
          storeDistance={STORE.storeDistance}
          scrollViewRef={scrollViewRef}
          mapRef={mapRef}
        />
      </Box>
    </PopupProvider>
  );
}
