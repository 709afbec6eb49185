/*
 * Supplies the presentational pieces of a giveaway page: a notice box, a block of titled markdown
 * and a subscribe panel. They fetch nothing and hold no state, so what they show and when they
 * appear is up to the props and the parent that draws them. The box and the panel pass further Box
 * props through, whereas the markdown block has a fixed look.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { MarkdownText } from '@/components/MarkdownText';
import { Text } from '@/components/Text';
import { theme } from '@/theme';

type BoxProps = ComponentProps<typeof Box>;

/**
 * The const assertion keeps this a fixed pair of colours instead of an array of unknown length.
 */
const ORANGE = [theme.colors.tangerineOrange, theme.colors.flameOrange] as const;

/** The apricot box that tells a paying member about their entries. */
export function GiveawayEntriesInfo({ children, ...rest }: BoxProps & { children: ReactNode }) {
  // The rest props are spread last, so a caller can override any default above them, the testID
  // included.
  return (
    <Box
      backgroundColor="apricot"
      borderWidth={1}
      borderColor="orange24Opacity"
      borderRadius="xl"
      m="lg"
      p="md"
      gap="s"
      testID="giveaway-entries-info"
      {...rest}
    >
      {children}
    </Box>
  );
}

/** A titled block of server copy; nothing at all without a body. */
export function ZeltoMarkdownListView({ headerText = '', body }: { headerText?: string; body?: string | null }) {
  // Leaving before the heading is drawn means a caller can pass the field of a giveaway that has
  // not loaded yet without showing a title over nothing.
  if (!body) return null;
  return (
    <Box backgroundColor="white" px="lg" py="md">
      {headerText ? (
        <Text variant="pageHeading_lg" textAlign="center" mb="md">
          {headerText}
        </Text>
      ) : null}
      <MarkdownText text={body} variant="label" color="black" lineHeight={16} />
    </Box>
  );
}

/** The panel under the page that sells the membership to everyone who does not pay for it. */
export function GiveawayFooter({ onPress, ...rest }: Omit<BoxProps, 'children'> & { onPress: () => void }) {
  // The negative shadow offset casts the shadow upwards, onto the content above the panel. The
  // gradient comes before the button and fills the same box, so the button must stay transparent
  // for it to show, and the hidden overflow cuts the gradient to the rounded corners.
  return (
    <Box
      width="100%"
      backgroundColor="white"
      px="lg"
      pt="md"
      pb="lg"
      borderTopLeftRadius="xl"
      borderTopRightRadius="xl"
      elevation={4}
      shadowColor="black"
      shadowOpacity={0.1}
      shadowRadius={8}
      shadowOffset={{ width: 0, height: -2 }}
      testID="giveaway-footer"
      {...rest}
    >
      <Text color="gray.600" textAlign="center" mb="s">
        Subscribe for a chance to win prizes!
      </Text>
      <Box borderRadius="xl" overflow="hidden">
        <LinearGradient colors={ORANGE} start={{ x: 0, y: 1 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} />
        <Button
          label="SUBSCRIBE NOW"
          backgroundColor="transparent"
          borderColor="transparent"
          height={56}
          labelStyle={{ variant: 'label', color: 'white', fontWeight: 'bold' }}
          onPress={onPress}
          testID="giveaway-subscribe"
        />
      </Box>
    </Box>
  );
}
