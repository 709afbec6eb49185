import type { ComponentType } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import Box from '@/components/Box';
import { HeaderWhite } from '@/components/HeaderWhite';
import Text from '@/components/Text';

type PlaceholderRoute = { name: string; params?: object };

/** Shows parameters readably: callbacks by kind only, records as JSON. */
export function describeParams(params: object | undefined): string {
  if (!params || Object.keys(params).length === 0) return 'No parameters';
  return JSON.stringify(params, (_key, value) => (typeof value === 'function' ? '[function]' : value), 2);
}

type Props = { component: string; route: PlaceholderRoute };

/** A plain screen for a route whose own screen is still to be built. */
export function PlaceholderScreen({ component, route }: Props) {
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: 'white' }} testID={`placeholder-${component}`}>
      {/* The way out of a screen that is not built yet is the same as anywhere else. */}
      <HeaderWhite title={route.name} />
      <ScrollView contentContainerStyle={{ padding: 20 }}>
        {component !== route.name ? (
          <Box marginBottom="md">
            <Text color="gray.600">{component}</Text>
          </Box>
        ) : null}
        <Text testID="placeholder-params">{describeParams(route.params)}</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/** A placeholder standing in for the screen component `component`. */
export function placeholderFor(component: string): ComponentType<{ route: PlaceholderRoute }> {
  function Screen({ route }: { route: PlaceholderRoute }) {
    return <PlaceholderScreen component={component} route={route} />;
  }
  Screen.displayName = component;
  return Screen;
}
