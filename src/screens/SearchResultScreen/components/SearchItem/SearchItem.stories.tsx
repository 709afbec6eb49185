/*
 * Lists the visual states of SearchItem for the component catalogue. Each story takes its required
 * text from one shared row and varies only the optional props, on a white background.
 */
import { Box } from '@/components/Box';
import { action } from '@/platform/catalogue';
import SearchItem from '@/screens/SearchResultScreen/components/SearchItem';

/**
 * Holds just the two required props, so whatever else a story shows comes from its own props.
 */
const ROW = { title: 'Kusina Sample', locationName: 'Sample Town' };

const white = (rows: React.ReactNode) => <Box backgroundColor="white">{rows}</Box>;

export default { title: 'Search/SearchItem' };

export const Default = {
  name: 'default',
  render: () => white(<SearchItem {...ROW} tags="Filipino" onPress={action('onPress')} />),
};

/**
 * Without tags the second line is the location alone, with no bullet.
 */
export const NoTags = { name: 'no tags', render: () => white(<SearchItem {...ROW} onPress={action('onPress')} />) };

export const WithDiscount = {
  name: 'with discount',
  render: () => white(<SearchItem {...ROW} discount="50" onPress={action('onPress')} />),
};

/**
 * Passing undefined is the same to the component as leaving the prop out.
 */
export const WithoutDiscount = {
  name: 'without discount',
  render: () => white(<SearchItem {...ROW} discount={undefined} onPress={action('onPress')} />),
};

export const Multiple = {
  name: 'multiple SearchItems',
  render: () =>
    white(
      <>
        <SearchItem {...ROW} discount={undefined} onPress={action('onPress')} />
        <SearchItem {...ROW} discount={undefined} onPress={action('onPress')} />
      </>,
    ),
};
