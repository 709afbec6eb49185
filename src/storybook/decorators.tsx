import type { ComponentType, ReactNode } from 'react';

import Box from '@/components/Box';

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
    <Box padding="lg">
      <Story />
    </Box>
  );
}

/** Decorator: the story with room around it, on white. */
export function WhiteBackgroundBox(Story: ComponentType) {
  return (
    <Box padding="lg" backgroundColor="white">
      <Story />
    </Box>
  );
}

/** A container inside a story's content for what is drawn in white: it shows on the brand orange. */
export function BackgroundBox({ children }: { children: ReactNode }) {
  return (
    <Box backgroundColor="primary" padding="lg">
      {children}
    </Box>
  );
}
