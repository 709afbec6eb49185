/*
 * Shows a scrolling row of buttons that switch a featured article between its verticals. The
 * component keeps no state: ArticleScreen passes the keys and the active one, and a press hands
 * the key back, upon which the screen marks it active and loads that vertical's first article.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { verticalIcons } from '@/assets/images/guide';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { styleValue } from '@/theme';

import { verticalLabel } from './verticalLabels';

type Props = {
  verticalFilters: string[];
  activeFilter: string;
  isVisible: boolean;
  isLoading: boolean;
  onPress: (key: string) => void;
};

/**
 * Looks at own properties alone, so a key that matches an inherited name such as "constructor" is
 * not taken for an icon. A key without an icon still gets its button, with the label alone.
 */
const hasIcon = (key: string) => Object.prototype.hasOwnProperty.call(verticalIcons, key);

/** The featured article's verticals, one button each; a press opens that vertical's first article. */
export default function ArticleVerticalButtons({
  verticalFilters,
  activeFilter,
  isVisible,
  isLoading,
  onPress,
}: Props) {
  // Gone during loading too, so the row leaves no gap and offers no further press until the
  // article has arrived.
  if (!isVisible || isLoading) return null;
  return (
    <Box
      backgroundColor="white"
      height={65}
      borderBottomWidth={StyleSheet.hairlineWidth}
      borderColor="border"
      testID="article-vertical-buttons"
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={styles.row}
      >
        {verticalFilters.map((key) => {
          // Compares raw keys, not the labels shown, so activeFilter must be spelt exactly as in
          // verticalFilters.
          const active = key === activeFilter;
          return (
            <TouchableOpacity
              key={key}
              onPress={() => onPress(key)}
              flexDirection="row"
              alignItems="center"
              height={36}
              paddingHorizontal="m"
              marginRight="s"
              borderRadius="lg"
              borderWidth={1}
              style={{ borderColor: String(styleValue(active ? '$referralButton' : '$lightBorderColor')) }}
              accessibilityState={{ selected: active }}
              testID={`vertical-${key}`}
            >
              {hasIcon(key) ? <Image source={verticalIcons[key]} icon width={20} height={20} marginRight="xs" /> : null}
              <Text variant={active ? 'bold' : 'normal'} fontSize={11} lineHeight={13} color="black">
                {verticalLabel(key)}
              </Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </Box>
  );
}

/**
 * The row is as tall as the box around it, so centring leaves 14.5 above and below each 36-high
 * button.
 */
const styles = StyleSheet.create({ row: { alignItems: 'center', paddingHorizontal: 20, height: 65 } });
