import { useEffect, useRef, useState } from 'react';
import { Image, Linking, Modal, Platform, StyleSheet } from 'react-native';

import { getLatestVersion } from '@/api/appVersion';
import Box from '@/components/Box';
import Button from '@/components/Button';
import Text from '@/components/Text';
import config from '@/constants/config';
import { useConnectivity } from '@/hooks/useConnectivity';
import { theme } from '@/theme';

const illustration = require('./update-illustration.png');

/** Opens this platform's store page of the app. */
export function onUpdate(): void {
  const storeUrl = Platform.select({ android: config.PLAYSTORE_URL, ios: config.APPSTORE_URL });
  if (!storeUrl) return;
  // If the store cannot be opened the modal simply stays.
  Linking.openURL(storeUrl).catch(() => {});
}

/**
 * The forced-update prompt. It checks the versions document whenever the phone
 * becomes connected and, when this build must be updated, covers everything
 * with a card whose only way out is the store.
 */
export default function UpdateModal() {
  const [visible, setVisible] = useState(false);
  const latestCheck = useRef(0);

  const mounted = useRef(true);
  const { isConnected } = useConnectivity();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (isConnected !== true) return;
    // Only the newest check decides, should two overlap.
    const check = ++latestCheck.current;
    void getLatestVersion().then((show) => {
      if (mounted.current && check === latestCheck.current) setVisible(show);
    });
  }, [isConnected]);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => {}} testID="update-modal">
      <Box flex={1} backgroundColor="black.06" justifyContent="center">
        <Box backgroundColor="white" borderRadius="xl" marginHorizontal="lg" overflow="hidden">
          <Image source={illustration} resizeMode="cover" style={styles.illustration} />
          <Box padding="lg" alignItems="center">
            <Text variant="heading" color="black" textAlign="center">
              {"There's a shiny new update!"}
            </Text>
            <Text color="gray.600" textAlign="center" marginTop="s" marginBottom="lg">
              We have a new version of Vorna available. Update now and keep enjoying.
            </Text>
            <Box alignSelf="stretch">
              <Button
                label="UPDATE NOW!"
                height={50}
                labelStyle={{ variant: 'caption' }}
                onPress={onUpdate}
                testID="update-now-button"
              />
            </Box>
          </Box>
        </Box>
      </Box>
    </Modal>
  );
}

const styles = StyleSheet.create({
  illustration: {
    width: '100%',
    height: 200,
    borderTopLeftRadius: theme.borderRadii.lg,
    borderTopRightRadius: theme.borderRadii.lg,
  },
});
