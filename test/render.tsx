import { ThemeProvider } from '@shopify/restyle';
import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, renderHook, type RenderOptions } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { bindFocusToAppState } from '@/providers/ReactQueryProvider';
import { theme } from '@/theme';

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};

/**
 * A cache for one test: no retries (unless a test turns them on), and results
 * kept forever so no garbage-collection timer outlives the test.
 */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      // As in the app's cache, only queries that ask for it refetch on return to the foreground.
      queries: { retry: false, gcTime: Infinity, refetchOnWindowFocus: false },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
}

type ProviderOptions = {
  queryClient?: QueryClient;
  /** Wrap in a NavigationContainer (for components that read navigation). */
  navigation?: boolean;
};

export function TestProviders({
  children,
  queryClient,
  navigation = false,
}: ProviderOptions & { children: ReactNode }) {
  // The app's query provider tells the cache when the app returns to the foreground; so do tests.
  useEffect(() => bindFocusToAppState(), []);
  const content = navigation ? <NavigationContainer>{children}</NavigationContainer> : children;
  return (
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <ThemeProvider theme={theme}>
        <QueryClientProvider client={queryClient ?? createTestQueryClient()}>{content}</QueryClientProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

export function renderWithProviders(
  ui: ReactElement,
  { queryClient = createTestQueryClient(), navigation, ...options }: ProviderOptions & RenderOptions = {},
) {
  const result = render(ui, {
    wrapper: ({ children }) => (
      <TestProviders queryClient={queryClient} navigation={navigation}>
        {children}
      </TestProviders>
    ),
    ...options,
  });
  return { ...result, queryClient };
}

/**
 * Renders a hook the way `renderWithProviders` renders a view: inside the
 * test providers, over a fresh cache unless one is given, which comes back
 * beside the hook's result so a test can read or seed it.
 */
export function renderQueryHook<Result, Props>(
  hook: (props: Props) => Result,
  {
    queryClient = createTestQueryClient(),
    navigation,
    initialProps,
    wrapper: Inner,
  }: ProviderOptions & {
    initialProps?: NoInfer<Props>;
    /** Providers of the test's own, drawn inside the test providers. */
    wrapper?: ComponentType<{ children: ReactNode }>;
  } = {},
) {
  const view = renderHook(hook, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <TestProviders queryClient={queryClient} navigation={navigation}>
        {Inner ? <Inner>{children}</Inner> : children}
      </TestProviders>
    ),
    ...(initialProps === undefined ? {} : { initialProps }),
  });
  return { ...view, queryClient };
}

/**
 * Ends a test's cache: whatever is still in flight is cancelled (inside act,
 * as the cancel reaches mounted readers), so no late answer lands in the next
 * test. Waiting for an idle cache instead can pass before a query has started.
 */
export async function dropQueries(queryClient: QueryClient | null | undefined): Promise<void> {
  if (!queryClient) return;
  await act(() => queryClient.cancelQueries());
  queryClient.clear();
}

/**
 * For suites whose components start queries of their own: each test gets a
 * fresh cache, and after it the suite cancels what is still in flight, so no
 * answer lands in the next test. Call once at the top of the suite.
 */
export function renderWithSettledQueries(): typeof renderWithProviders {
  let queryClient = createTestQueryClient();
  beforeEach(() => {
    queryClient = createTestQueryClient();
  });
  afterEach(() => dropQueries(queryClient));
  return (ui, options = {}) => renderWithProviders(ui, { queryClient, ...options });
}
