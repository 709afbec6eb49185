/*
 * Shows the tab strip with sample section headers, keeping the active tab in local state so that a
 * tab the strip reports as picked becomes the highlighted one.
 */
import { useState } from 'react';

import { ScrollableTab } from '@/screens/ListingScreen/components/ScrollableTab';

const TABS = ['Miryenda', 'Dinner', 'Breakfast'].map((value) => ({ type: 'Header' as const, value }));

function ScrollableTabStory() {
  const [activeTab, setActiveTab] = useState(TABS[0].value);
  return <ScrollableTab tabs={TABS} activeTab={activeTab} setActiveTab={setActiveTab} />;
}

export default { title: 'Listing/ScrollableTab/ScrollabelTab' };

export const Default = { name: 'default', render: () => <ScrollableTabStory /> };
