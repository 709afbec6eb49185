import { useState } from 'react';

import { Box } from '@/components/Box';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import type { SessionUser } from '@/stores/auth';

import { CollectionsView } from './CollectionsView';
import { RedemptionsView } from './RedemptionsView';
import { VouchersView } from './VouchersView';

export type MeTabName = 'Redemptions' | 'Vouchers' | 'Collections';

/** The tabs in order; "Vouchers" only while the voucher wallet is on. */
export function meTabNames(isVoucherWalletEnabled: boolean): MeTabName[] {
  return isVoucherWalletEnabled ? ['Redemptions', 'Vouchers', 'Collections'] : ['Redemptions', 'Collections'];
}

/** The tab the bar opens on: the asked one when it is there, else the first. */
export function firstMeTab(initialTab: string | undefined, tabs: readonly MeTabName[]): MeTabName {
  return tabs.find((tab) => tab === initialTab) ?? tabs[0];
}

export type MeTabsProps = {
  user: SessionUser;
  initialTab?: string;
  collectionTab?: string;
  isVoucherWalletEnabled: boolean;
  /** A tab asked for while the bar is already shown. */
  selectTab?: string;
};

/** The profile's top tab bar; each tab is built on its first visit and then kept. */
export function MeTabs({ user, initialTab, collectionTab, isVoucherWalletEnabled, selectTab }: MeTabsProps) {
  const tabs = meTabNames(isVoucherWalletEnabled);
  const [active, setActive] = useState<MeTabName>(() => firstMeTab(initialTab, tabs));
  const [visited, setVisited] = useState<MeTabName[]>([active]);
  const shown = tabs.includes(active) ? active : tabs[0];
  if (!visited.includes(shown)) setVisited([...visited, shown]);

  const select = (tab: MeTabName) => {
    setActive(tab);
    setVisited((current) => (current.includes(tab) ? current : [...current, tab]));
  };

  // A tab asked for by a new navigation moves the bar; the user's own taps are not undone by a re-render.
  const [askedTab, setAskedTab] = useState(selectTab);
  if (askedTab !== selectTab) {
    setAskedTab(selectTab);
    const asked = tabs.find((tab) => tab === selectTab);
    if (asked) select(asked);
  }

  const body = (tab: MeTabName) => {
    if (tab === 'Redemptions') return <RedemptionsView user={user} />;
    if (tab === 'Vouchers') return <VouchersView />;
    return <CollectionsView renderSavedCollections={collectionTab === 'saved'} />;
  };

  return (
    <Box flex={1}>
      <Box flexDirection="row" borderBottomWidth={1} borderColor="lightBorder" accessibilityRole="tablist">
        {tabs.map((tab) => (
          <TouchableOpacity
            key={tab}
            flex={1}
            alignItems="center"
            paddingVertical="m"
            borderBottomWidth={2}
            borderColor={tab === shown ? 'primary' : 'transparent'}
            onPress={() => select(tab)}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === shown }}
            testID={tab === 'Vouchers' ? 'vouchers-tab' : `${tab.toLowerCase()}-tab`}
          >
            <Text variant="captionBold" color={tab === shown ? 'primary' : 'gray.600'}>
              {tab}
            </Text>
          </TouchableOpacity>
        ))}
      </Box>
      {tabs
        .filter((tab) => visited.includes(tab))
        .map((tab) => (
          <Box key={tab} flex={1} style={{ display: tab === shown ? 'flex' : 'none' }} testID={`me-tab-${tab}`}>
            {body(tab)}
          </Box>
        ))}
    </Box>
  );
}

export default MeTabs;
