/*
 * Draws a settings row whose label also decides its behaviour. `name` is compared exactly, so
 * rewording or translating a label changes what the row does as well as what it says. The single
 * `onPress` serves both kinds of row: it answers a tap on a plain row and a change of the switch
 * on a switch row.
 */
import type { ReactNode } from 'react';

import { settingsIcons } from '@/assets/images/account';
import { Box } from '@/components/Box';
import { CustomSwitch } from '@/components/CustomSwitch';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { theme } from '@/theme';

/** Rows of these names hold a switch; only the switch reacts. */
const SWITCH_ROWS = ['Push Notifications', 'Email Promotions'];

export type SettingsItemProps = {
  icon: number;
  name: string;
  /**
   * On a switch row this is called without the new value, so the owner works out the next state
   * and passes it back through `isNotificationOn`.
   */
  onPress?: () => void;
  /**
   * Read only on switch rows; left out, it shows the switch as off.
   */
  isNotificationOn?: boolean;
  testID?: string;
  isNewBadgeVisible?: boolean;
  /** Drawn right after the label. */
  IconLabel?: ReactNode;
};

/** One row of the settings lists; its name chooses a switch, the red sign-out look or a chevron. */
export function SettingsItem({
  icon,
  name,
  onPress,
  isNotificationOn,
  testID,
  isNewBadgeVisible = false,
  IconLabel,
}: SettingsItemProps) {
  // "Push Notifications" gets a switch and a disabled row, "Logout" turns red without a chevron,
  // and another name gets the chevron.
  const hasSwitch = SWITCH_ROWS.includes(name);
  const isLogout = name === 'Logout';
  return (
    <TouchableOpacity
      testID={testID}
      disabled={hasSwitch}
      onPress={hasSwitch ? undefined : onPress}
      flexDirection="row"
      alignItems="center"
      py="md"
      px="lg"
      borderBottomWidth={1}
      borderColor="offWhiteBorder"
    >
      <Image icon source={icon} width={16} height={16} tintColor={isLogout ? theme.colors.error : undefined} />
      <Text variant="label" ml="m" color={isLogout ? 'error' : 'black'}>
        {name}
      </Text>
      {IconLabel}
      {isNewBadgeVisible ? (
        <Box backgroundColor="green" borderRadius="lg" px="xs" ml="s" testID={testID ? `${testID}-new` : undefined}>
          <Text color="white" fontSize={10}>
            NEW
          </Text>
        </Box>
      ) : null}
      <Box flex={1} />
      {hasSwitch ? (
        <CustomSwitch
          value={!!isNotificationOn}
          onValueChange={() => onPress?.()}
          size={1.4}
          activeColor={theme.colors.primary}
          inactiveColor="#E5E5E5"
        />
      ) : isLogout ? null : (
        <Image icon source={settingsIcons.icoInlineSGt} width={10} height={10} />
      )}
    </TouchableOpacity>
  );
}

export default SettingsItem;
