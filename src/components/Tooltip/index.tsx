/*
 * Shows an icon that, when pressed, is measured on screen and gets a bubble placed against it in a
 * transparent modal. The measured frame goes to computeTooltipPlacement, and its result is kept as
 * the single piece of state: a placement means open, null means closed. Drawing then adds small
 * fixed offsets to that result. Measuring is asynchronous, so the press handler waits for it
 * before telling the caller.
 */
import { useRef, useState } from 'react';
import {
  Dimensions,
  Modal,
  Pressable,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { icons } from '@/assets/images/icons';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { getColor, type ColorName, type RadiusName } from '@/theme';

import { computeTooltipPlacement, type TooltipPlacement } from './placement';

export type CustomTooltipProps = {
  text?: string;
  icon?: unknown;
  iconSize?: number;
  tooltipWidth?: number;
  /**
   * An assumed height used for placing the bubble; the drawn box takes its height from the text
   * and padding.
   */
  tooltipHeight?: number;
  /**
   * The pointer's height, which also sets the distance kept between icon and bubble.
   */
  triangleSize?: number;
  tooltipBackgroundColor?: ColorName;
  textColor?: ColorName;
  borderRadius?: RadiusName;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Runs after the press has been handled, even if there was no view to measure.
   */
  onPressIcon?: () => void;
  testID?: string;
};

/** Half the pointer's base; the pointer is always 20 wide. */
const POINTER_HALF_BASE = 10;
/** The bubble is drawn a little right of its computed box. */
const BUBBLE_NUDGE = 3;

/** A help icon that opens a bubble of explanation pointing at it; any tap closes it. */
export function CustomTooltip({
  text,
  icon = icons.questionCircle,
  iconSize = 16,
  tooltipWidth = 250,
  tooltipHeight = 50,
  triangleSize = 10,
  tooltipBackgroundColor = 'black',
  textColor = 'white',
  borderRadius = 'xl',
  textStyle,
  onPressIcon,
  testID,
}: CustomTooltipProps) {
  const [placement, setPlacement] = useState<TooltipPlacement | null>(null);
  const iconRef = useRef<View>(null);
  // The pointer's borders and the bubble's style take a plain colour value, so the theme name is
  // resolved once for both.
  const bubbleColor = getColor(tooltipBackgroundColor);

  // Each path must resolve the promise, or onPress would wait for ever and onPressIcon would not
  // run.
  const toggleTooltip = () =>
    new Promise<void>((resolve) => {
      if (placement) {
        setPlacement(null);
        resolve();
        return;
      }
      const anchor = iconRef.current;
      if (!anchor) {
        resolve();
        return;
      }
      // The page position is used, not the position within the parent, because the modal is laid
      // out against the window. The window's width is read at each opening, so a rotation between
      // two openings is taken into account.
      anchor.measure((_x, _y, width, height, pageX, pageY) => {
        setPlacement(
          computeTooltipPlacement(
            { x: pageX, y: pageY, width, height },
            { tooltipWidth, tooltipHeight, triangleSize, windowWidth: Dimensions.get('window').width },
          ),
        );
        resolve();
      });
    });

  const onPress = async () => {
    await toggleTooltip();
    onPressIcon?.();
  };

  const isUp = placement?.direction === 'up';
  // Extra distance from the icon, 15 by default, applied away from it: a computed top of 240 is
  // drawn at 225 when the bubble is above, and 66 at 81 when it is below.
  const gap = triangleSize + 5;

  return (
    <Box alignItems="center" testID={testID}>
      {/* The gap sits inside the pressable, so the box measured for placing
          the bubble includes it. */}
      <Pressable ref={iconRef} onPress={onPress}>
        <Image source={icon} icon width={iconSize} height={iconSize} marginLeft="es" resizeMode="contain" />
      </Pressable>
      {placement ? (
        <Modal transparent animationType="fade" visible onRequestClose={() => setPlacement(null)}>
          <TouchableWithoutFeedback onPress={() => setPlacement(null)}>
            <View style={StyleSheet.absoluteFill}>
              <Box
                position="absolute"
                left={placement.left + BUBBLE_NUDGE}
                top={isUp ? placement.top - gap : placement.top + gap}
                width={tooltipWidth}
                padding="md"
                borderRadius={borderRadius}
                alignItems="center"
                style={{ backgroundColor: bubbleColor }}
              >
                <Text variant="caption" color={textColor} textAlign="left" style={textStyle}>
                  {text}
                </Text>
                <View
                  style={[
                    styles.pointer,
                    { left: placement.triangleLeft },
                    isUp
                      ? { bottom: -POINTER_HALF_BASE, borderTopWidth: triangleSize, borderTopColor: bubbleColor }
                      : { top: -POINTER_HALF_BASE, borderBottomWidth: triangleSize, borderBottomColor: bubbleColor },
                  ]}
                />
              </Box>
            </View>
          </TouchableWithoutFeedback>
        </Modal>
      ) : null}
    </Box>
  );
}

/**
 * A view of no size whose borders form a triangle: the transparent left and right borders give the
 * base of 20, and the one coloured border added when drawing gives the height and direction.
 */
const styles = StyleSheet.create({
  pointer: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftWidth: POINTER_HALF_BASE,
    borderRightWidth: POINTER_HALF_BASE,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});

export default CustomTooltip;
