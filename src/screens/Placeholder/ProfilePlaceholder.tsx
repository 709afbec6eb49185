/*
 * Puts a link to Settings above the generic placeholder, which gets the same route and so still
 * shows its name and parameters.
 */
import { useNavigation } from '@react-navigation/native';

import { Box } from '@/components/Box';
import { Text } from '@/components/Text';
import type { RootNavigation } from '@/navigation/types';

import { PlaceholderScreen } from './index';

type Props = { route: { name: string; params?: object } };

/** The profile route's placeholder, with the one way into Settings until the profile screen exists. */
export default function ProfilePlaceholder({ route }: Props) {
  // Taken from the hook because the props declare only the route; it needs a navigator above this
  // component.
  const navigation = useNavigation<RootNavigation>();
  return (
    <Box flex={1} backgroundColor="white">
      <Box px="lg" pt="5xl">
        <Text
          variant="mdbold"
          color="primary"
          textDecorationLine="underline"
          accessibilityRole="link"
          testID="profile-settings-link"
          onPress={() => navigation.navigate('SettingsScreen')}
        >
          Settings
        </Text>
      </Box>
      <PlaceholderScreen component="ProfileScreen" route={route} />
    </Box>
  );
}
