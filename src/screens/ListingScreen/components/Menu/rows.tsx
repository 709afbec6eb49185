/*
 * Draws the rows of a listing's menu: products, legacy items, section headers and the best-seller
 * block. Rows take their data through props, turn prices into text with the menu utilities, and
 * leave out a description or price that is empty. Those with a photo ask an image hook for a sized
 * source and fall back to a shared placeholder. The best-seller block maps its products to tiles
 * and passes each its position, which decides the tile's top margin. The components are memoised,
 * so new props or a change in a hook's state are what draw them again.
 */
import { memo, useMemo, useState } from 'react';
import { Dimensions } from 'react-native';

import { listingMediaImages } from '@/assets/images/listingMedia';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { ImageBucket, useImageRequest } from '@/screens/ListingScreen/hooks/useImageRequest';
import {
  bestSellerPriceLabel,
  legacyPriceLabel,
  productPriceLabel,
  type MenuLegacyItemRow,
  type MenuProductRow,
} from '@/screens/ListingScreen/utils/menu';

/**
 * One picture serves both as the placeholder and as the source whenever the image hook gives null
 * or undefined.
 */
const DISH_PLACEHOLDER = listingMediaImages['img-ph-160-food-fastfood'];

/** Two best-seller tiles a line, 48% of the block each, inside 20 of padding on each side. */
const PROMO_TILE_WIDTH = (Dimensions.get('window').width - 40) * 0.48;

export type ProductItemProps = { product: MenuProductRow };

/** A menu-server product: photo, name, description and the lowest price of its variants. */
export const ProductItem = memo(function ProductItem({ product }: ProductItemProps) {
  // The cheapest variant is picked once, when the row is first drawn.
  const [price] = useState(() => productPriceLabel(product.product_variants));
  // The hook is called even for a product without an image, because hooks must run in the same
  // order on each render.
  const photo = useImageRequest({
    bucket: ImageBucket.PLIX,
    width: 105,
    height: 105,
    imageUrl: product.image ?? '',
    multiplier: 2,
  });
  return (
    <Box
      flexDirection="row"
      paddingVertical="md"
      paddingHorizontal="lg"
      borderBottomWidth={1}
      borderBottomColor="gray.900"
      backgroundColor="white"
      testID="menu-product"
    >
      <Image
        source={photo ?? DISH_PLACEHOLDER}
        placeholder={DISH_PLACEHOLDER}
        resizeMode="cover"
        width={105}
        height={105}
        borderRadius="lg"
        borderWidth={1}
        borderColor="gray.900"
      />
      <Box flex={1} marginLeft="m">
        <Text variant="labelBold">{product.name}</Text>
        {product.description ? (
          <Text variant="caption" color="gray.600" marginTop="xs">
            {product.description}
          </Text>
        ) : null}
        {price ? (
          <Text variant="label" marginTop="s">
            {price}
          </Text>
        ) : null}
      </Box>
    </Box>
  );
});

export type ListingMenuItemProps = { item: MenuLegacyItemRow };

/** A legacy menu item: name, description, the price as the merchant typed it, its option groups. */
export const ListingMenuItem = memo(function ListingMenuItem({ item }: ListingMenuItemProps) {
  const price = legacyPriceLabel(item.price);
  // Missing option groups, or a group without items, are read as empty lists. Position is part of
  // each key, so two options both named "Large" keep distinct keys.
  return (
    <Box
      paddingVertical="md"
      paddingHorizontal="lg"
      borderBottomWidth={1}
      borderBottomColor="gray.900"
      backgroundColor="white"
      testID="menu-item"
    >
      <Text variant="labelBold">{item.name}</Text>
      {item.description ? (
        <Text variant="caption" color="gray.600" marginTop="xs">
          {item.description}
        </Text>
      ) : null}
      {price ? (
        <Text variant="label" marginTop="s">
          {price}
        </Text>
      ) : null}
      {(item.props ?? []).map((group, index) => (
        <Box key={`${group.name}-${index}`} marginTop="xs">
          <Text variant="caption" color="gray.600">
            {group.name}
          </Text>
          {(group.items ?? []).map((option, line) => (
            <Text key={`${option}-${line}`} variant="caption" color="gray.600">
              {option}
            </Text>
          ))}
        </Box>
      ))}
    </Box>
  );
});

export type MenuHeaderProps = { index: number; value: string };

/** A section's name; the first header of the list sits closer to what is above it. */
export const MenuHeader = memo(function MenuHeader({ index, value }: MenuHeaderProps) {
  // The index is the position in the whole list, not among the headers: a header at 0 or 1 gets
  // the tighter spacing, and one at 2 already gets the wider 3xl.
  return (
    <Box
      backgroundColor="white"
      paddingTop={index <= 1 ? 'xl' : '3xl'}
      paddingBottom="m"
      paddingHorizontal="lg"
      borderBottomWidth={1}
      borderBottomColor="gray.900"
      testID="menu-header"
    >
      <Text variant="pageHeading">{value}</Text>
    </Box>
  );
});

export type PromoItemProps = { product: MenuProductRow; index: number };

/** One best-seller tile: a tall photo, the name and its price. */
export const PromoItem = memo(function PromoItem({ product, index }: PromoItemProps) {
  // Worked out again only when the variants array is a different object, so editing that array in
  // place would leave the old price showing.
  const price = useMemo(() => bestSellerPriceLabel(product.product_variants), [product.product_variants]);
  const photo = useImageRequest({ bucket: ImageBucket.PLIX, width: 160, imageUrl: product.image ?? '', multiplier: 2 });
  return (
    <Box width={PROMO_TILE_WIDTH} marginTop={index >= 2 ? 'lg' : 'none'} testID="promo-item">
      <Image
        source={photo ?? DISH_PLACEHOLDER}
        placeholder={DISH_PLACEHOLDER}
        resizeMode="cover"
        width="100%"
        height={160}
        borderRadius="xl"
      />
      <Text variant="labelBold" marginTop="s">
        {product.name}
      </Text>
      {price ? (
        <Text variant="label" marginTop="xs">
          {price}
        </Text>
      ) : null}
    </Box>
  );
});

export type PromoListProps = { bestSellers: MenuProductRow[] };

/** The "Best Sellers" block: its products as tiles, two a line. */
export const PromoList = memo(function PromoList({ bestSellers }: PromoListProps) {
  // On a screen 390 wide a tile takes (390 - 40) × 0.48 = 168, so two fill 336 of the 350 inside
  // the padding and space-between leaves 14 between them. A third tile does not fit and wraps,
  // which is why PromoItem adds its top margin from index 2 on.
  return (
    <Box
      flexDirection="row"
      flexWrap="wrap"
      justifyContent="space-between"
      paddingHorizontal="lg"
      paddingTop="lg"
      backgroundColor="white"
      testID="promo-list"
    >
      {bestSellers.map((product, index) => (
        <PromoItem key={`${product.name}-${index}`} product={product} index={index} />
      ))}
    </Box>
  );
});
