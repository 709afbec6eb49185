import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './types';

export type * from './types';

/** One web page filling its parent, with the web view's default settings. */
export function WebPage({ uri, testID }: WebPageProps) {
  return <WebView source={{ uri }} style={styles.page} testID={testID} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });

export default WebPage;
