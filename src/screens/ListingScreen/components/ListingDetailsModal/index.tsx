/*
 * Shows a store's full details in a full-screen modal whose visibility the owner controls. Raw
 * text props are shaped on the way in: phone numbers are split on semicolons, option lists on
 * commas, and the website runs through helpers for its label and its target. Only the weekly hours
 * sheet has state here, opened from today's hours. Taps leave the app through Linking or the maps
 * launcher, and failed Linking calls are swallowed without a message. The report card receives the
 * close callback as onBeforeReport.
 */
import { useState, type Ref } from 'react';
import { Linking, Modal, Platform, ScrollView, type View } from 'react-native';

import type { StoreSchedule } from '@/api/listing';
import { detailsImages } from '@/assets/images/details';
import { listingImages } from '@/assets/images/listing';
import { Box } from '@/components/Box';
import { ConnectivityBanner } from '@/components/ConnectivityBanner';
import { Image } from '@/components/Image';
import { SafeAreaView } from '@/components/SafeAreaView';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { launchMapsApp } from '@/screens/ListingScreen/components/GetDirectionButton';
import { ListingModalHeader } from '@/screens/ListingScreen/components/ListingModalHeader';
import { MapView } from '@/screens/ListingScreen/components/MapView';
import { OpeningHoursModal } from '@/screens/ListingScreen/components/OpeningHoursModal';
import { OperatingLabel } from '@/screens/ListingScreen/components/OperatingLabel';
import { UserReport } from '@/screens/ListingScreen/components/UserReport';
import { trackEvent } from '@/utils/analytics';
import { instagramAppLink, instagramWebLink, websiteAddress, websiteLabel } from '@/utils/outboundLinks';
import { STORE_STATUS, type StoreStatusLabelValue } from '@/utils/storeStatus';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

import { HorizontalContainer } from './HorizontalContainer';

/**
 * Passes the row component on, so it can be imported from this folder's index as well.
 */
export { HorizontalContainer };

/** The branch name of a store that has no place to visit. */
export const ONLINE_STORE = 'Online Store';

export type ListingDetailsModalProps = {
  isVisible: boolean;
  onPressClose: () => void;
  /**
   * Identifies the listing to analytics, the map, the maps launcher and the report card alike.
   */
  id: string;
  /**
   * Goes to the header, analytics and the map, while storeName is used only by the report card.
   */
  name: string;
  /**
   * Compared exactly with ONLINE_STORE: a match removes the whole "How to get there" section.
   */
  branchName: string;
  storeName: string;
  merchantId: string;
  about?: string | null;
  /**
   * The status label sits inside this schedule's branch, so without a schedule for today neither
   * the hours, the status nor the button for the weekly sheet is drawn.
   */
  todaySchedule?: StoreSchedule | null;
  schedules?: readonly StoreSchedule[] | null;
  /**
   * Only the OPEN value is green; any other non-empty label is red.
   */
  storeStatusLabel?: StoreStatusLabelValue | '' | null;
  /** Comma-separated. */
  paymentOptions?: string | null;
  /** Comma-separated. */
  parkingOptions?: string | null;
  wifiOption?: boolean | null;
  /** Numbers joined with ";". */
  number?: string | null;
  /** The user name, without "@". */
  instagram?: string | null;
  /**
   * websiteLabel makes the visible text from it, and websiteAddress the address to open.
   */
  url?: string | null;
  /**
   * Trimmed for display only; the map and the maps launcher get it unchanged.
   */
  address: string;
  latitude: string;
  longitude: string;
  storeDistance?: string;
  scrollViewRef?: Ref<ScrollView>;
  /** On the "How to get there" row, so the owner can scroll to the map. */
  mapRef?: Ref<View>;
};

/** "Cash,Card" reads "Cash • Card"; a blank after a comma stays. */
export const bulletList = (text: string) => text.split(',').join(' • ');

/** The numbers to list; none when the first piece says there is no number. */
export function contactNumbers(number: string | null | undefined): string[] {
  // Covers an empty string as well as null and undefined.
  if (!number) return [];
  // "0917 123 4567;;02 8123 4567;" splits into four pieces, two of them empty; the filter at the
  // end leaves the two numbers, untrimmed.
  const pieces = number.split(';');
  // An exact match on the first piece drops whatever follows it: "No Number;0917 123 4567" gives
  // an empty list, and with it no contact section.
  if (pieces[0] === 'No Number') return [];
  // A trailing or doubled ";" must not become a bare "tel:" link.
  return pieces.filter((piece) => piece.trim() !== '');
}

function Heading({ children }: { children: string }) {
  return (
    <Text variant="labelBold" marginBottom="s">
      {children}
    </Text>
  );
}

/**
 * Each section carries its own bottom border, which last turns off by setting the width to 0.
 */
function Section({ children, last = false }: { children: React.ReactNode; last?: boolean }) {
  return (
    <Box paddingVertical="md" borderBottomWidth={last ? 0 : 1} borderBottomColor="gray.900">
      {children}
    </Box>
  );
}

/**
 * The touch area reaches 10 points past the small caption text on every side.
 */
function Link({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <TouchableOpacity onPress={onPress} hitSlop={10} accessibilityRole="link" testID={testID}>
      <Text variant="caption" color="primary" textDecorationLine="underline">
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/** The store's details page: about, hours, options, contacts, links, the way there and the report card. */
export function ListingDetailsModal({
  isVisible,
  onPressClose,
  id,
  name,
  branchName,
  storeName,
  merchantId,
  about,
  todaySchedule,
  schedules,
  storeStatusLabel,
  paymentOptions,
  parkingOptions,
  wifiOption,
  number,
  instagram,
  url,
  address,
  latitude,
  longitude,
  storeDistance = '',
  scrollViewRef,
  mapRef,
}: ListingDetailsModalProps) {
  const [isHoursOpen, setHoursOpen] = useState(false);
  const numbers = contactNumbers(number);
  // Null becomes an empty string, so one truthiness test hides both the link and, when there is no
  // Instagram name either, its section.
  const website = url ?? '';

  const openInstagram = async () => {
    // The link is rendered only with a user name; the check also narrows the type to string for
    // the calls below.
    if (!instagram) return;
    // Recorded before any link is tried, so it counts taps, not successful openings.
    trackEvent(cleverTapEventNames.APP_LISTING_SOCIALS_INSTAGRAM_TAP, { listing_id: id, listing_name: name });
    const web = instagramWebLink(instagram);
    if (Platform.OS === 'android') {
      const app = instagramAppLink(instagram);
      // A rejected check counts as "cannot open", so the web link is used. Android's package
      // visibility rules can also make canOpenURL answer false for an installed app that the
      // manifest does not declare.
      const canOpen = await Linking.canOpenURL(app).catch(() => false);
      Linking.openURL(canOpen ? app : web).catch(() => {});
      // Without this return Android would go on to open the web link a second time.
      return;
    }
    // Other platforms go straight to the web address, which the system may hand to the installed
    // app.
    Linking.openURL(web).catch(() => {});
  };

  const openWebsite = () => {
    const target = websiteAddress(website);
    // websiteAddress may yield nothing usable, and then the tap does nothing.
    if (target) Linking.openURL(target).catch(() => {});
  };

  // The hours sheet and the connectivity banner sit inside this Modal because a native modal
  // covers the app's own view tree, and a banner mounted outside would stay hidden behind it.
  // onRequestClose handles the Android back button. The About, hours and parking headings stay
  // when their data is missing, whereas the payment, contact and link sections disappear. For an
  // online store mapRef has no view to attach to, so an owner that scrolls to it must allow for
  // null.
  return (
    <Modal visible={isVisible} animationType="slide" presentationStyle="fullScreen" onRequestClose={onPressClose}>
      <SafeAreaView flex={1} backgroundColor="white" edges={['top', 'bottom']}>
        <ListingModalHeader name={name} branchName={branchName} onPressClose={onPressClose} />
        <ScrollView ref={scrollViewRef} testID="listing-details-scroll">
          <Box paddingHorizontal="lg" paddingBottom="2xl">
            <Section>
              <Heading>About</Heading>
              {about ? (
                <Text variant="caption" color="gray.700" lineHeight={18}>
                  {about}
                </Text>
              ) : null}
            </Section>

            <Section>
              <Heading>Opening hours</Heading>
              <HorizontalContainer
                icon={detailsImages['ico-12-time']}
                alignItems="flex-start"
                Value={
                  todaySchedule ? (
                    <Box flexDirection="row" alignItems="flex-start" flexWrap="wrap" flex={1}>
                      <TouchableOpacity
                        flexDirection="row"
                        alignItems="center"
                        hitSlop={10}
                        onPress={() => setHoursOpen(true)}
                        accessibilityRole="button"
                        testID="details-hours"
                      >
                        <OperatingLabel todaySchedule={todaySchedule} showDay color="gray.600" textAlign="left" />
                        <Image
                          source={listingImages['ico-dropdown']}
                          icon
                          width={8}
                          height={4}
                          marginLeft="xs"
                          tintColor="#7a7a7a"
                        />
                      </TouchableOpacity>
                      {storeStatusLabel ? (
                        <>
                          <Text variant="caption" color="lightGray">
                            {'  •  '}
                          </Text>
                          <Text variant="caption" color={storeStatusLabel === STORE_STATUS.OPEN ? 'green' : 'red'}>
                            {storeStatusLabel}
                          </Text>
                        </>
                      ) : null}
                    </Box>
                  ) : null
                }
              />
            </Section>

            {paymentOptions ? (
              <Section>
                <Heading>Payment options</Heading>
                <HorizontalContainer
                  icon={detailsImages['ico-12-wallet']}
                  Value={<Text variant="caption">{bulletList(paymentOptions)}</Text>}
                />
              </Section>
            ) : null}

            <Section>
              <Heading>Parking details</Heading>
              {parkingOptions || wifiOption ? (
                <Box flexDirection="row" flexWrap="wrap" alignItems="center">
                  {parkingOptions ? (
                    <HorizontalContainer
                      icon={detailsImages['ico-12-parking']}
                      marginRight="md"
                      Value={<Text variant="caption">{bulletList(parkingOptions)}</Text>}
                    />
                  ) : null}
                  {wifiOption ? (
                    <HorizontalContainer
                      icon={detailsImages['ico-12-wifi']}
                      Value={<Text variant="caption">Wifi available</Text>}
                    />
                  ) : null}
                </Box>
              ) : null}
            </Section>

            {numbers.length > 0 ? (
              <Section>
                <Heading>Contact details</Heading>
                <HorizontalContainer
                  icon={detailsImages['ico-12-phone']}
                  Value={
                    <Box flexDirection="row" flexWrap="wrap" flex={1}>
                      {numbers.map((piece, index) => (
                        <Box key={`${index}-${piece}`} flexDirection="row">
                          <Link
                            label={piece}
                            testID="details-number"
                            onPress={() => {
                              // The piece is dialled exactly as it is listed. Its index is part of
                              // the React key, so a number given twice still yields two distinct
                              // entries.
                              Linking.openURL(`tel:${piece}`).catch(() => {});
                            }}
                          />
                          {index < numbers.length - 1 ? <Text variant="caption">, </Text> : null}
                        </Box>
                      ))}
                    </Box>
                  }
                />
              </Section>
            ) : null}

            {instagram || website ? (
              <Section>
                <Box flexDirection="row" flexWrap="wrap" alignItems="center">
                  {instagram ? (
                    <HorizontalContainer
                      icon={detailsImages['ico-12-ig']}
                      marginRight="md"
                      Value={
                        <Link label={`@${instagram}`} onPress={() => void openInstagram()} testID="details-instagram" />
                      }
                    />
                  ) : null}
                  {website ? (
                    <HorizontalContainer
                      icon={detailsImages['ico-12-pointer']}
                      Value={<Link label={websiteLabel(website)} onPress={openWebsite} testID="details-website" />}
                    />
                  ) : null}
                </Box>
              </Section>
            ) : null}

            {branchName !== ONLINE_STORE ? (
              <Section>
                <Box ref={mapRef} flexDirection="row" justifyContent="space-between" alignItems="center">
                  <Heading>How to get there</Heading>
                  <HorizontalContainer
                    icon={detailsImages['ico-12-orange-directions']}
                    marginBottom="s"
                    Value={
                      <Link
                        label="Get directions"
                        testID="details-get-directions"
                        onPress={() => {
                          // void discards the launcher's result, so the press handler returns at
                          // once and nothing here waits for the maps app. MapView below gets
                          // isGetDirectionIncluded={false}, which leaves this link as the
                          // section's own directions control.
                          void launchMapsApp({ address, latitude, longitude, listingId: id, listingName: name });
                        }}
                      />
                    }
                  />
                </Box>
                <HorizontalContainer
                  icon={detailsImages['ico-12-pin']}
                  alignItems="flex-start"
                  marginBottom="m"
                  Value={
                    <Text variant="caption" flex={1} testID="details-address">
                      {`${address.trim()}  •  ${storeDistance}`}
                    </Text>
                  }
                />
                <MapView
                  listingName={name}
                  address={address}
                  listingId={id}
                  latitude={latitude}
                  longitude={longitude}
                  isGetDirectionIncluded={false}
                />
              </Section>
            ) : null}

            <Box paddingTop="md">
              <UserReport storeName={storeName} storeId={id} merchantId={merchantId} onBeforeReport={onPressClose} />
            </Box>
          </Box>
        </ScrollView>
        <OpeningHoursModal allSchedules={schedules} isOpen={isHoursOpen} onClose={() => setHoursOpen(false)} />
        <ConnectivityBanner />
      </SafeAreaView>
    </Modal>
  );
}

export default ListingDetailsModal;
