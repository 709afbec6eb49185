/*
 * Turns one entry of the home sections document into a tagged description of what to draw, so the
 * drawing code can switch on `kind`. The rules run top to bottom and the first match wins. The two
 * helpers below run the same rules to learn which entries are server-built carousels, which keeps
 * prefetching and the first-carousel mark in step with the drawing.
 */
import type { HomeSection } from '@/api/carousels';
import { isValidSectionType, SectionType } from '@/constants/sections';

export type SectionConfigs = {
  isUserCollectionBannerVisible: boolean;
  userPrefVisibility: boolean;
  lifestyleBannerDismissed: boolean;
  homepageRevamp: boolean;
};

/** What one entry of the home sections document is drawn as. */
export type ResolvedSection =
  | { kind: 'none' }
  | { kind: 'playlistCollection'; playlistId: HomeSection['id'] }
  | { kind: 'userCollections'; title?: string; collectionIds?: (string | number)[]; sorter?: string }
  | { kind: 'createCollectionBanner' }
  | { kind: 'foodPreferencesBanner' }
  | { kind: 'lifestyleBanner' }
  | { kind: 'featuredMerchants'; displayName?: string; merchantIds: string }
  | { kind: 'smartCarousel'; carouselId: HomeSection['id']; shouldHideLocation: boolean };

export function resolveSection(section: HomeSection, configs: SectionConfigs): ResolvedSection {
  const { type, name } = section;
  if (!isValidSectionType(type)) return { kind: 'none' };
  if (type === SectionType.COLLECTION) return { kind: 'playlistCollection', playlistId: section.id };
  if (type === SectionType.FEATURED_COLLECTION) {
    return {
      kind: 'userCollections',
      title: section.data?.display_title,
      collectionIds: section.data?.collectionIds,
      sorter: section.data?.sorter,
    };
  }
  if (type === SectionType.BANNER && name === 'user-collections') {
    // A hidden banner has to return 'none' here: falling through would reach the last line and
    // turn it into a smart carousel.
    return configs.isUserCollectionBannerVisible ? { kind: 'createCollectionBanner' } : { kind: 'none' };
  }
  if (type === SectionType.BANNER && name === 'user-preferences') {
    return configs.userPrefVisibility ? { kind: 'foodPreferencesBanner' } : { kind: 'none' };
  }
  if (type === SectionType.BANNER && name === 'lifestyle-banner') {
    return configs.lifestyleBannerDismissed ? { kind: 'none' } : { kind: 'lifestyleBanner' };
  }
  // With `homepageRevamp` off, a featured merchants section passes this test by and is drawn as a
  // smart carousel under its own id.
  if (type === SectionType.FEATURED_MERCHANTS && configs.homepageRevamp) {
    // Ids [3, 8] become '3,8'; an absent list becomes an empty string.
    return {
      kind: 'featuredMerchants',
      displayName: section.data?.displayTitle,
      merchantIds: (section.data?.merchantIds ?? []).join(','),
    };
  }
  return { kind: 'smartCarousel', carouselId: section.id, shouldHideLocation: Boolean(section.shouldHideLocation) };
}

/** The server-built carousel a section stands for, if any; a section the rules cannot read is none. */
export function carouselOf(section: HomeSection, configs: SectionConfigs): HomeSection['id'] | null {
  // The rules can throw on malformed data, for instance when `merchantIds` is not an array and has
  // no `join`. Callers scan the whole list outside any section's error boundary, so one bad entry
  // must not stop the scan.
  try {
    const resolved = resolveSection(section, configs);
    return resolved.kind === 'smartCarousel' ? resolved.carouselId : null;
  } catch {
    return null;
  }
}

/**
 * The carousels the document's sections stand for, in their order. Banners
 * never stand for a carousel, whatever their visibility, so the list does
 * not wait for what decides it.
 */
export function carouselIdsOf(sections: readonly HomeSection[], homepageRevamp: boolean): HomeSection['id'][] {
  const configs: SectionConfigs = {
    isUserCollectionBannerVisible: false,
    userPrefVisibility: false,
    lifestyleBannerDismissed: false,
    homepageRevamp,
  };
  return sections.flatMap((section) => {
    const id = carouselOf(section, configs);
    // Only null is dropped; a repeated id stays in the list twice.
    return id === null ? [] : [id];
  });
}
