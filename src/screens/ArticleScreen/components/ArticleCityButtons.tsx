/*
 * Draws a floating pill that opens a full-screen list of cities and reports the chosen position to
 * the parent. Whether the list is open is the component's own state; the cities and the conditions
 * for showing the pill come from outside. The pill's full-width wrapper lets touches through to
 * the article beside it. Pressing the close button, the page itself, a city or the system's back
 * closes the list.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet } from 'react-native';

import { guideImages } from '@/assets/images/guide';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { styleValue } from '@/theme';

type Props = {
  /**
   * The order matters to the parent, since a choice is reported as an index into this list.
   */
  cityFilters: string[];
  isVisible: boolean;
  isLoading: boolean;
  onPress: (index: number) => void;
};

/** The floating "Filter" pill and its full-screen list of the active vertical's cities. */
export default function ArticleCityButtons({ cityFilters, isVisible, isLoading, onPress }: Props) {
  const [open, setOpen] = useState(false);
  // A single city leaves nothing to choose, so the pill appears from two on. The return comes
  // after useState because hooks must run in the same order on every render.
  if (!isVisible || isLoading || cityFilters.length <= 1) return null;

  return (
    <>
      <Box position="absolute" left={0} right={0} bottom={22} alignItems="center" pointerEvents="box-none" zIndex={3}>
        <TouchableOpacity
          onPress={() => setOpen((current) => !current)}
          flexDirection="row"
          alignItems="center"
          justifyContent="center"
          width={100}
          height={40}
          borderRadius="round"
          style={{ backgroundColor: String(styleValue('$indicatorBackground')) }}
          accessibilityRole="button"
          testID="article-city-filter"
        >
          <Image source={guideImages.icoBtnSFilter} icon width={12} height={12} marginRight="xs" />
          <Text color="white" fontSize={12}>
            Filter
          </Text>
        </TouchableOpacity>
      </Box>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.page} onPress={() => setOpen(false)} testID="article-city-list">
          <Box
            height={62}
            marginTop="md"
            style={{ marginTop: 17 }}
            flexDirection="row"
            alignItems="center"
            borderBottomWidth={StyleSheet.hairlineWidth}
            borderColor="border"
          >
            <Box flex={1} paddingLeft="lg">
              <TouchableOpacity
                onPress={() => setOpen(false)}
                accessibilityRole="button"
                accessibilityLabel="Close"
                testID="article-city-close"
              >
                <Image source={guideImages.icoNavX} icon width={20} height={20} />
              </TouchableOpacity>
            </Box>
            <Box flex={3} alignItems="center">
              <Text fontSize={18} numberOfLines={1} letterSpacing={-0.3}>
                Filter
              </Text>
            </Box>
            <Box flex={1} />
          </Box>
          <ScrollView contentContainerStyle={{ paddingBottom: 100 }}>
            {cityFilters.map((title, index) => (
              <TouchableOpacity
                key={`${title}-${index}`}
                padding="lg"
                borderBottomWidth={StyleSheet.hairlineWidth}
                borderColor="border"
                onPress={() => {
                  // Closes the list and then passes on the index rather than the title, so two
                  // equal titles remain distinct choices. The row's key includes the index for the
                  // same reason.
                  setOpen(false);
                  onPress(index);
                }}
                testID={`article-city-${index}`}
              >
                <Text fontSize={16} lineHeight={18} color="black">
                  {title}
                </Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The modal is transparent, so this opaque background is what hides the article behind the list.
 */
const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
