import { action } from '@/platform/catalogue';
import ListingFooter from '@/screens/ListingScreen/components/ListingFooter';

type FooterProps = Parameters<typeof ListingFooter>[0];

// `hasStore` is what these stories have always handed the footer; it takes
// no such input, so both draw the same footer.
const footer = (hasStore: boolean) =>
  ({
    numbers: '',
    merchantUrl: '/kusina-sample',
    hasStore,
    onSelectNumbers: action('onSelectNumbers'),
    onSetHeight: action('onSetHeight'),
  }) as FooterProps;

export default { title: 'Listing/ListingFooter' };

export const HasNoStore = { name: 'has no store', render: () => <ListingFooter {...footer(false)} /> };

export const HasStore = { name: 'has store', render: () => <ListingFooter {...footer(true)} /> };
