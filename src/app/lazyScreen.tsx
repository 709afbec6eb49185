import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { errorImages } from '@/assets/images/errorBoundary';
import { useNavigation } from '@react-navigation/native';

import { goBackOrReset } from '@/components/BackButton';
import { Box } from '@/components/Box';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { ErrorView } from '@/components/ErrorView';
import { tryScreenCodeAgain } from '@/app/chunkFailure';
import { afterSharedChunks } from '@/platform/sharedChunks';
import { getColor } from '@/theme';

type AnyScreen = ComponentType<any>;

export type LazyScreen = AnyScreen & {
  /** Starts loading the screen's code, once; a failed load may be started again. */
  preload: () => Promise<unknown>;
};

export const SCREEN_CODE_ERROR_TITLE = 'This screen didn’t load.';
export const SCREEN_CODE_ERROR_SUBTITLE = 'Check your connection, then try again.';
export const SCREEN_CODE_ERROR_BUTTON = 'TRY AGAIN';

/** A screen's code that could not be fetched; told apart from a failure of the screen's own drawing. */
export class ScreenCodeError extends Error {
  constructor(cause: unknown) {
    super(`could not load the screen's code: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'ScreenCodeError';
  }
}

/**
 * What a screen shows while its code is still on its way: a blank page of the
 * screen's size with the way back already drawn, so a slow chunk never leaves
 * the person without one.
 */
function LoadingPage() {
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: 'white' }} testID="screen-loading">
      <Box paddingHorizontal="lg" paddingVertical="m">
        <DrawnBackArrow />
      </Box>
    </SafeAreaView>
  );
}

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The back arrow, drawn rather than loaded: offline, the app's arrow picture
 * (a file fetched on first use) may not have come either. It goes where the
 * app's back button goes.
 */
function DrawnBackArrow() {
  const navigation = useNavigation();
  return (
    <TouchableOpacity
      hitSlop={HIT_SLOP}
      width={20}
      height={20}
      justifyContent="center"
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="back-button"
      onPress={() => goBackOrReset(navigation as unknown as Parameters<typeof goBackOrReset>[0])}
    >
      <View
        style={{
          width: 12,
          height: 12,
          marginLeft: 5,
          borderLeftWidth: 2,
          borderBottomWidth: 2,
          borderColor: getColor('lightGray'),
          transform: [{ rotate: '45deg' }],
        }}
      />
    </TouchableOpacity>
  );
}

/** The screen's place when its code could not be fetched: the app's error view and a way back. */
function ScreenCodeErrorPage({ onRetry }: { onRetry: () => void }) {
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: 'white' }} testID="screen-code-error">
      <Box paddingHorizontal="lg" paddingVertical="m">
        <DrawnBackArrow />
      </Box>
      <ErrorView
        image={errorImages.picture}
        title={SCREEN_CODE_ERROR_TITLE}
        subtitle={SCREEN_CODE_ERROR_SUBTITLE}
        buttonLabel={SCREEN_CODE_ERROR_BUTTON}
        buttonIcon={errorImages.refresh}
        onPress={onRetry}
        testID="screen-code-error"
      />
    </SafeAreaView>
  );
}

type BoundaryProps = { children: ReactNode; onRetry: () => void };
type BoundaryState = { failure: unknown };

/**
 * Keeps a screen whose code could not be fetched inside its own place: the
 * stack below it, the tabs and everything the person did there stay. Any
 * other failure is the screen's own and goes on to the boundaries above.
 */
class ScreenCodeBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failure: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failure: error };
  }

  private retry = () => {
    const { failure } = this.state;
    void tryScreenCodeAgain(failure, this.props.onRetry);
  };

  render() {
    const { failure } = this.state;
    // Thrown on from here, a failure reaches the boundary above as if this one were not there.
    if (failure !== null && !(failure instanceof ScreenCodeError)) throw failure;
    if (failure) return <ScreenCodeErrorPage onRetry={this.retry} />;
    return this.props.children;
  }
}

/**
 * A screen whose module is loaded on demand: the first mount (or `preload`)
 * asks for the code, and the screen draws a blank page until it arrives.
 *
 * A screen whose code already arrived draws at once, without suspending, so
 * a preloaded screen opens in the same frame as the tap. Each mount decides
 * once which form it takes, so a screen never remounts (and loses its state)
 * when the code arrives while it is shown. A failed load is not remembered:
 * the screen shows its error view with a retry that asks again (a page whose
 * chunk is gone for good is reloaded at its address), and the next mount asks
 * again too, so a screen whose code could not be fetched (offline) opens once
 * the network is back.
 *
 * On the web, the chunk of modules that lazy screens share is fetched first
 * (`@/platform/sharedChunks`, its web form): a screen's code may run only once it is in.
 */
export function lazyScreen(load: () => Promise<{ default: AnyScreen }>): LazyScreen {
  let loaded: AnyScreen | undefined;
  let pending: Promise<{ default: AnyScreen }> | undefined;

  const start = () => afterSharedChunks(load);

  const preload = () => {
    pending ??= start().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw new ScreenCodeError(error);
      },
    );
    return pending;
  };

  /** One try at the code: React keeps a failed load's error in its lazy wrapper for good. */
  function Attempt(props: Record<string, unknown>) {
    const [Mounted] = useState(() => loaded ?? lazy(preload));
    return (
      <Suspense fallback={<LoadingPage />}>
        <Mounted {...props} />
      </Suspense>
    );
  }

  function Screen(props: Record<string, unknown>) {
    const [drawnAtOnce] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    if (drawnAtOnce) {
      const Mounted = drawnAtOnce;
      return <Mounted {...props} />;
    }
    return (
      <ScreenCodeBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
        <Attempt {...props} />
      </ScreenCodeBoundary>
    );
  }

  return Object.assign(Screen, { preload });
}
