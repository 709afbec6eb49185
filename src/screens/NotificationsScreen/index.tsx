import { useState } from 'react';

import { settingsIcons } from '@/assets/images/account';
import { ConnectivityBanner } from '@/components/ConnectivityBanner';
import { HeaderWhite } from '@/components/HeaderWhite';
import { SafeAreaView } from '@/components/SafeAreaView';
import { ScrollView } from '@/components/ScrollView';
import { SettingsItem } from '@/components/SettingsItem';
import { profileSet } from '@/platform/clevertap';
import { useAuthStore, type SessionUser } from '@/stores/auth';

type Channel = {
  field: 'isNotificationsEnabled' | 'isEmailPromotionsEnabled';
  /** The CleverTap key by which its campaigns honour the choice. */
  cleverTapKey: 'MSG-push' | 'MSG-email';
};

const PUSH: Channel = { field: 'isNotificationsEnabled', cleverTapKey: 'MSG-push' };
const EMAIL: Channel = { field: 'isEmailPromotionsEnabled', cleverTapKey: 'MSG-email' };

/** Push and e-mail promotion switches: told to CleverTap and kept on the stored user only. */
export default function NotificationsScreen() {
  // Read once when the screen opens; later changes to the stored user do not move the switches.
  const [push, setPush] = useState(() => !!useAuthStore.getState().user?.isNotificationsEnabled);
  const [email, setEmail] = useState(() => !!useAuthStore.getState().user?.isEmailPromotionsEnabled);

  const toggle = ({ field, cleverTapKey }: Channel, value: boolean, hold: (next: boolean) => void) => {
    const next = !value;
    const { user, saveUser } = useAuthStore.getState();
    // Signed out, the analytics profile on the phone is still the last
    // user's: their consent is theirs to change, so nothing is sent.
    if (user) {
      profileSet({ [field]: next, [cleverTapKey]: next });
      saveUser({ ...user, [field]: next } as SessionUser);
    }
    hold(next);
  };

  return (
    <SafeAreaView flex={1} backgroundColor="white" testID="notifications-screen">
      <ScrollView flex={1}>
        <HeaderWhite title="Notifications" />
        <SettingsItem
          icon={settingsIcons['ico-16-bell']}
          name="Push Notifications"
          testID="account-item"
          isNotificationOn={push}
          onPress={() => toggle(PUSH, push, setPush)}
        />
        <SettingsItem
          icon={settingsIcons['ico-email']}
          name="Email Promotions"
          testID="account-item"
          isNotificationOn={email}
          onPress={() => toggle(EMAIL, email, setEmail)}
        />
      </ScrollView>
      <ConnectivityBanner />
    </SafeAreaView>
  );
}
