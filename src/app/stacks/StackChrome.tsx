import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import ConnectivityBanner from '@/components/ConnectivityBanner';

type Props = {
  children: ReactNode;
  /** Dark status bar content on white above the stack. */
  withStatusBar?: boolean;
};

/** What every tab stack draws around its screens: the status bar and the offline banner. */
export default function StackChrome({ children, withStatusBar = true }: Props) {
  return (
    <View style={{ flex: 1 }}>
      {withStatusBar ? <StatusBar style="dark" /> : null}
      <View style={{ flex: 1 }}>{children}</View>
      <ConnectivityBanner />
    </View>
  );
}
