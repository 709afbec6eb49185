import { Text, View } from 'react-native';

import type { WebPageComponent, WebPageProps } from './types';

export type * from './types';

/** Jest's web view: shows the address it was asked to load. */
export function WebPage({ uri, testID = 'web-page' }: WebPageProps) {
  return (
    <View testID={testID}>
      <Text>{uri}</Text>
    </View>
  );
}

export default WebPage satisfies WebPageComponent;
