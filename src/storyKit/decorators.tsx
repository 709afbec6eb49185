import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';

import { getColor, theme } from '@/theme';

/** Preview parameters of every story: colour and date controls by argument name. */
export const parameters = {
  controls: {
    matchers: {
      color: /(background|color)$/i,
      date: /Date$/,
    },
  },
};

/** Decorator: the story with room around it. */
export function Padding(Story: ComponentType) {
  return (
    <View style={{ padding: theme.spacing.lg }}>
      <Story />
    </View>
  );
}

/** Decorator: the story with room around it, on white. */
export function WhiteBackgroundBox(Story: ComponentType) {
  return (
    <View style={{ padding: theme.spacing.lg, backgroundColor: getColor('white') }}>
      <Story />
    </View>
  );
}

/** A container inside a story's content for what is drawn in white: it shows on the brand orange. */
export function BackgroundBox({ children }: { children: ReactNode }) {
  return <View style={{ padding: theme.spacing.lg, backgroundColor: getColor('primary') }}>{children}</View>;
}
