import { StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import type { WebPageComponent, WebPageProps } from './types';

export type * from './types';

// The pages shown are web pages of the maker's sites and partners: they need
// scripts, never the phone's files. These are the narrowest settings they
// work with; each is named even where it matches today's default, so a
// library upgrade cannot widen it silently.
export const PAGE_SETTINGS: WebViewProps = {
  originWhitelist: ['https://*', 'http://*'],
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  geolocationEnabled: false,
  javaScriptCanOpenWindowsAutomatically: false,
  mixedContentMode: 'never',
  webviewDebuggingEnabled: false,
};

/** One web page filling its parent. */
export function WebPage({ uri, testID }: WebPageProps) {
  return <WebView source={{ uri }} style={styles.page} testID={testID} {...PAGE_SETTINGS} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });

export default WebPage satisfies WebPageComponent;
