/*
 * Checks, without rendering, how a section and the screen's switches become a description of what
 * to draw. Each row's fields are merged into a base section and resolved under one of two opposite
 * sets of switches, `shown` or `hidden`. Rows that repeat a banner under both sets show that the
 * switch decides, not the section alone.
 */
import type { HomeSection } from '@/api/carousels';
import { resolveSection, type SectionConfigs } from '@/components/Carousels/resolveSection';

const shown: SectionConfigs = {
  isUserCollectionBannerVisible: true,
  userPrefVisibility: true,
  lifestyleBannerDismissed: false,
  homepageRevamp: true,
};
/**
 * Every switch is the reverse of `shown`. The lifestyle one records a dismissal, so true hides it
 * there, while the revamp switch hides nothing: featured merchants turn into a carousel of the
 * section's id.
 */
const hidden: SectionConfigs = {
  isUserCollectionBannerVisible: false,
  userPrefVisibility: false,
  lifestyleBannerDismissed: true,
  homepageRevamp: false,
};

/**
 * The row's fields are spread last and win over the base, so the id stays 42 unless a row sets
 * one. That 42 comes back as `carouselId` or `playlistId`.
 */
const section = (fields: Partial<HomeSection>): HomeSection => ({ id: 42, type: '', ...fields });

describe('resolveSection', () => {
  it.each<[string, Partial<HomeSection>, SectionConfigs, object]>([
    ['an unknown type', { type: 'carousel_unknown' }, shown, { kind: 'none' }],
    ['a playlist collection', { type: 'collection' }, shown, { kind: 'playlistCollection', playlistId: 42 }],
    [
      'a featured collection',
      {
        type: 'featured_collection',
        shouldHideLocation: false,
        data: { display_title: 'Picks', collectionIds: ['a'], sorter: 'newest' },
      },
      shown,
      { kind: 'userCollections', title: 'Picks', collectionIds: ['a'], sorter: 'newest' },
    ],
    ['the collections banner', { type: 'banner', name: 'user-collections' }, shown, { kind: 'createCollectionBanner' }],
    ['the collections banner, hidden', { type: 'banner', name: 'user-collections' }, hidden, { kind: 'none' }],
    ['the preferences banner', { type: 'banner', name: 'user-preferences' }, shown, { kind: 'foodPreferencesBanner' }],
    ['the preferences banner, hidden', { type: 'banner', name: 'user-preferences' }, hidden, { kind: 'none' }],
    ['the lifestyle banner', { type: 'banner', name: 'lifestyle-banner' }, shown, { kind: 'lifestyleBanner' }],
    ['the lifestyle banner, dismissed', { type: 'banner', name: 'lifestyle-banner' }, hidden, { kind: 'none' }],
    [
      'an unknown banner',
      { type: 'banner', name: 'holiday' },
      shown,
      { kind: 'smartCarousel', carouselId: 42, shouldHideLocation: false },
    ],
    [
      'featured merchants in the revamp',
      { type: 'carousel_featured_merchants', data: { merchantIds: [1, 2], displayTitle: 'Faves' } },
      shown,
      { kind: 'featuredMerchants', displayName: 'Faves', merchantIds: '1,2' },
    ],
    [
      'featured merchants without ids',
      { type: 'carousel_featured_merchants', data: {} },
      shown,
      { kind: 'featuredMerchants', displayName: undefined, merchantIds: '' },
    ],
    [
      'featured merchants in the classic layout',
      { type: 'carousel_featured_merchants', shouldHideLocation: true },
      hidden,
      { kind: 'smartCarousel', carouselId: 42, shouldHideLocation: true },
    ],
    [
      'a voucher carousel',
      { type: 'carousel_voucher' },
      shown,
      { kind: 'smartCarousel', carouselId: 42, shouldHideLocation: false },
    ],
    [
      'a user collection',
      { type: 'user_collection' },
      shown,
      { kind: 'smartCarousel', carouselId: 42, shouldHideLocation: false },
    ],
    ['the empty type', { type: '' }, shown, { kind: 'smartCarousel', carouselId: 42, shouldHideLocation: false }],
  ])('%s', (_name, fields, configs, expected) => {
    // `toEqual` ignores keys that are undefined, so the row without merchants passes whether
    // `displayName` is present or left out. Ids come back joined as text: [1, 2] becomes '1,2'.
    expect(resolveSection(section(fields), configs)).toEqual(expected);
  });
});
