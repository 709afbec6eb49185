import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { memo, startTransition, useEffect, useRef, useState } from 'react';

import { useFeatureFlags, isFeatureOn } from '@/api/featureFlags';
import { currentCarouselReading, prefetchHomeCarousels, type HomeSection } from '@/api/carousels';
import { sectionIcons } from '@/assets/images/sections';
import { Box } from '@/components/Box';
import { FeaturedMerchants } from '@/components/FeaturedMerchants';
import { HomeBanner, lifestyleBannerBackground } from '@/components/HomeBanner';
import { PlaylistCollection } from '@/components/PlaylistCollection';
import { SectionErrorBoundary } from '@/components/SectionErrorBoundary';
import { SmartCarousel, SmartCarouselShimmer } from '@/components/SmartCarousel';
import { UserCollectionCarousel } from '@/components/UserCollectionCarousel';
import { postHogEventNames } from '@/constants/postHogEventNames';
import { useInteractionManager } from '@/hooks/useInteractionManager';
import type { RootNavigation } from '@/navigation/types';
import { logWarn } from '@/utils/log';
import { useTooltipStore } from '@/stores/tooltip';
import { UI_STATES, useUiStateStore } from '@/stores/uiState';
import { capture, trackEvent } from '@/utils/analytics';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

import { carouselIdsOf, carouselOf, resolveSection, type ResolvedSection, type SectionConfigs } from './resolveSection';

export { resolveSection, type ResolvedSection, type SectionConfigs } from './resolveSection';

export type CarouselsConfigs = {
  isUserCollectionBannerVisible: boolean;
  userPrefVisibility: boolean;
  setUserPreferenceBannerVisibility: (visible: boolean) => void;
};

export type CarouselsProps = {
  loading: boolean;
  fetching: boolean;
  data: HomeSection[];
  configs: CarouselsConfigs;
};

type SectionProps = {
  section: HomeSection;
  resolved: ResolvedSection;
  isFirstCarousel: boolean;
  setUserPreferenceBannerVisibility: (visible: boolean) => void;
};

function Section({ section, resolved, isFirstCarousel, setUserPreferenceBannerVisibility }: SectionProps) {
  const navigation = useNavigation<RootNavigation>();
  const banner = section.banner_config ?? {};

  switch (resolved.kind) {
    case 'none':
      return null;
    case 'playlistCollection':
      return <PlaylistCollection playlistId={resolved.playlistId} fulfillmentType="DELIVERY" />;
    case 'userCollections':
      return (
        <UserCollectionCarousel
          title={resolved.title}
          collectionIds={resolved.collectionIds}
          sorter={resolved.sorter}
          shouldHideLocation
        />
      );
    case 'createCollectionBanner':
      return (
        <HomeBanner
          title={banner.title}
          subTitle={banner.subtitle}
          ctaName={banner.cta_btn_label}
          srcIcon={sectionIcons.plusWhite}
          iconPosition="left"
          onPress={() => {
            trackEvent(cleverTapEventNames.APP_HOME_CREATE_COLLECTION_TAP, { source: 'Home' });
            capture(postHogEventNames.HOME_CREATE_COLLECTION_TAP, { source: 'Home' });
            navigation.navigate('CreateCollectionScreen', { source: 'homeScreen' });
          }}
          onClose={() => useTooltipStore.getState().setState({ hasTappedUserCollectionsExitIcon: true })}
        />
      );
    case 'foodPreferencesBanner':
      return (
        <HomeBanner
          title={banner.title}
          subTitle={banner.subtitle}
          ctaName={banner.cta_btn_label}
          onPress={() => {
            trackEvent(cleverTapEventNames.APP_SET_PREFERENCE_TAP);
            navigation.navigate('FoodPreferencesScreen', { source: 'homepage' });
          }}
          onClose={() => {
            setUserPreferenceBannerVisibility(false);
            useTooltipStore
              .getState()
              .setState({ hasTappedPreferenceBannerExitIcon: true, preferenceToolTipVisibility: true });
          }}
        />
      );
    case 'lifestyleBanner':
      return (
        <HomeBanner
          title={banner.title}
          titleColor="primary"
          subTitle={banner.subtitle}
          imageBackground={lifestyleBannerBackground}
          onPressBanner={() => {
            if (!banner.cta_redirect) {
              logWarn('No redirection');
              return;
            }
            navigation.navigate('MerchantPlaylist', { slug: banner.cta_redirect });
          }}
          onClose={() => useUiStateStore.getState().setFlag(UI_STATES.LIFESTYLE_BANNER_DISMISSED, true)}
        />
      );
    case 'featuredMerchants':
      return <FeaturedMerchants displayName={resolved.displayName} merchantIds={resolved.merchantIds} />;
    case 'smartCarousel':
      return (
        <SmartCarousel
          carouselId={resolved.carouselId}
          shouldHideLocation={resolved.shouldHideLocation}
          shouldDisplayDistance
          fulfillmentType="GO_OUT"
          marksFirstContent={isFirstCarousel}
        />
      );
  }
}

type SectionSlotProps = Omit<SectionProps, 'resolved'> & { sectionConfigs: SectionConfigs };

/** Resolves a section inside its boundary, so a section the rules cannot read fails alone too. */
function SectionSlot({
  section,
  sectionConfigs,
  isFirstCarousel,
  setUserPreferenceBannerVisibility,
}: SectionSlotProps) {
  return (
    <Section
      section={section}
      isFirstCarousel={isFirstCarousel}
      resolved={resolveSection(section, sectionConfigs)}
      setUserPreferenceBannerVisibility={setUserPreferenceBannerVisibility}
    />
  );
}

/** Where the first server-built carousel stands. */
function firstCarouselIndex(data: HomeSection[], sectionConfigs: SectionConfigs): number {
  return data.findIndex((section) => carouselOf(section, sectionConfigs) !== null);
}

/**
 * Asks for every carousel the document names as soon as a load of the
 * document has ended, while the sections still wait for the opening
 * animations: each carousel then mounts to its answer, or to its request on
 * the way, and makes no request of its own. After each load of the document
 * every carousel is asked afresh, once: the start may have asked already for
 * the document it loaded, and then this ask only joins that one.
 */
function usePrefetchCarousels(data: HomeSection[], fetching: boolean, homepageRevamp: boolean): void {
  const queryClient = useQueryClient();
  const loadEnded = useRef(true);
  useEffect(() => {
    if (fetching) {
      loadEnded.current = true;
      return;
    }
    const afresh = loadEnded.current;
    loadEnded.current = false;
    prefetchHomeCarousels(queryClient, carouselIdsOf(data, homepageRevamp), currentCarouselReading(), { afresh });
  }, [data, fetching, homepageRevamp, queryClient]);
}

/**
 * How many of `total` sections are mounted: the first at once, then one
 * more each frame, in the order they stand on screen. Drawn all in one go,
 * the sections and their tiles' requests made one long task that held back
 * the first carousel's paint; in turns, the top of the feed is drawn first
 * and each later section adds a short task. Back to one whenever the
 * sections are taken down (a reload), so they return in turns again.
 *
 * A later section is drawn as a transition: a carousel and its tiles are a
 * render of some 100 ms on a slow phone, which React then splits into short
 * pieces with room between them for a tap, instead of running it as one
 * task that a tap on the first carousel waits behind.
 */
function useSectionsInTurn(total: number, drawing: boolean): number {
  const [mounted, setMounted] = useState(1);
  if (!drawing && mounted !== 1) setMounted(1);
  useEffect(() => {
    if (!drawing || mounted >= total) return undefined;
    const frame = requestAnimationFrame(() => startTransition(() => setMounted((count) => count + 1)));
    return () => cancelAnimationFrame(frame);
  }, [drawing, mounted, total]);
  return mounted;
}

/**
 * The remotely configured middle of the home feed: one section per entry of
 * the home sections document, in its order. Nothing is drawn until the
 * screen's opening animations are over, so they stay smooth.
 */
function CarouselsView({ loading, fetching, data, configs }: CarouselsProps) {
  const interactionsDone = useInteractionManager();
  const { data: flags } = useFeatureFlags();
  const homepageRevamp = isFeatureOn(flags, 'homepage_revamp');
  const lifestyleBannerDismissed = useUiStateStore(
    (state) => state.flags[UI_STATES.LIFESTYLE_BANNER_DISMISSED] === true,
  );

  const sectionConfigs = {
    isUserCollectionBannerVisible: configs.isUserCollectionBannerVisible,
    userPrefVisibility: configs.userPrefVisibility,
    lifestyleBannerDismissed,
    homepageRevamp,
  };
  usePrefetchCarousels(data, fetching, homepageRevamp);
  const mounted = useSectionsInTurn(data.length, interactionsDone && !fetching);

  if (!interactionsDone) return null;
  if (loading && fetching) {
    return (
      <Box testID="carousels-loading">
        <SmartCarouselShimmer />
        <SmartCarouselShimmer />
        <SmartCarouselShimmer />
      </Box>
    );
  }
  // A later load (pull-to-refresh) clears the sections; they come back afresh, each fetching its own data.
  if (fetching) return null;

  const firstCarousel = firstCarouselIndex(data, sectionConfigs);

  return (
    <Box testID="carousels">
      {data.slice(0, mounted).map((section, index) => (
        // Each section fails alone: one bad carousel or banner leaves the others drawn.
        <SectionErrorBoundary key={`${index}-${String(section.id)}`} name={`home section ${String(section.id)}`}>
          <SectionSlot
            section={section}
            sectionConfigs={sectionConfigs}
            isFirstCarousel={index === firstCarousel}
            setUserPreferenceBannerVisibility={configs.setUserPreferenceBannerVisibility}
          />
        </SectionErrorBoundary>
      ))}
    </Box>
  );
}

export const Carousels = memo(CarouselsView);
export default Carousels;
