import type { FeatureFlags } from '@/api/featureFlags';
import type { TabRouteName } from '@/navigation/routes';

export const TAB_LABELS: Record<TabRouteName, string> = {
  Home: 'Explore',
  NearbyMap: 'NEARBY MAP',
  Scan: 'SCAN QR',
  Blog: 'BLOG',
  Zelto: 'VORNA ZELTO',
  Profile: 'MY ACCOUNT',
};

export const TAB_TEST_IDS: Record<TabRouteName, string> = {
  Home: 'home-tab',
  NearbyMap: 'nearby-map-tab',
  Scan: 'scan-qr-tab',
  Blog: 'blog-tab',
  Zelto: 'vorna-zelto-tab',
  Profile: 'vorna-profile-tab',
};

/**
 * The tabs present, left to right. While the flags load the guide and the
 * membership tabs both show; a failed flags request counts as every flag off.
 */
export function visibleTabs(flags: FeatureFlags | undefined, flagsLoading: boolean): TabRouteName[] {
  const mainTab = Boolean(flags?.main_tab);
  const revamp = !flagsLoading && Boolean(flags?.homepage_revamp);
  const tabs: TabRouteName[] = ['Home', 'NearbyMap', 'Scan'];
  if (flagsLoading || !mainTab) tabs.push('Blog');
  if ((flagsLoading || mainTab) && !revamp) tabs.push('Zelto');
  if (revamp) tabs.push('Profile');
  return tabs;
}
