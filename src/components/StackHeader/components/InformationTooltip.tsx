import { useWindowDimensions } from 'react-native';

import { useFeatureFlags } from '@/api/featureFlags';
import { homeImages } from '@/assets/images/home';
import { Box } from '@/components/Box';
import { OpacityView } from '@/components/FadeWrapper';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { theme } from '@/theme';

export type InformationTooltipProps = {
  title: string;
  subtitle: string;
  buttonLabel: string;
  onDismissTooltip: () => void;
};

/** A black speech bubble pointing at the profile icon: under the header, or above the Profile tab. */
export function InformationTooltip({ title, subtitle, buttonLabel, onDismissTooltip }: InformationTooltipProps) {
  const { data: flags } = useFeatureFlags();
  const isRevamp = !!flags?.homepage_revamp;
  // The bubble hangs from a point (the profile icon, or its tab): sized by
  // its own content alone it was squeezed into the icon's few pixels, so it
  // takes its room from the window, at most 80 % of its width.
  const { width: windowWidth } = useWindowDimensions();
  const tip = (
    <Box style={{ marginRight: 15, transform: isRevamp ? [{ rotate: '180deg' }] : [] }}>
      <Image icon source={homeImages.tooltipTip} tintColor={theme.colors.pureBlack} width={20} height={10} />
    </Box>
  );
  // Revamp: anchored at the Profile tab icon's centre, just above the tab bar,
  // with the arrow (25 in from the bubble's right end) over the icon.
  const placement = isRevamp ? { right: -25, bottom: 4 } : { right: 10, top: 0 };

  return (
    <OpacityView
      position="absolute"
      zIndex={9999}
      alignItems="flex-end"
      width={Math.round(windowWidth * 0.8)}
      {...placement}
    >
      {isRevamp ? null : tip}
      <Box
        backgroundColor="pureBlack"
        borderRadius="lg"
        padding="m"
        paddingBottom="lg"
        maxWidth="100%"
        testID="information-tooltip-bubble"
      >
        <Text variant="labelBold" color="white">
          {title}
        </Text>
        <Text color="white" fontSize={12} mt="xs">
          {subtitle}
        </Text>
        <Text
          fontSize={12}
          color="primary"
          textDecorationLine="underline"
          pt="m"
          onPress={onDismissTooltip}
          accessibilityRole="button"
        >
          {buttonLabel}
        </Text>
      </Box>
      {isRevamp ? tip : null}
    </OpacityView>
  );
}

export default InformationTooltip;
