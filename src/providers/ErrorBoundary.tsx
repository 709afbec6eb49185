import { QueryClientContext } from '@tanstack/react-query';
import { Component, useCallback, useContext, type ErrorInfo, type ReactNode } from 'react';

import ErrorView from '@/components/ErrorView';
import { errorImages } from '@/assets/images/errorBoundary';
import { hideSplash } from '@/platform/splash';

import { useForgetGraphQLAnswers } from './GraphQLProvider';

type Props = { children: ReactNode };
type BoundaryProps = Props & { onRetry: () => void };
type State = { error: Error | null };

export const ERROR_TITLE = 'Oops! Something went wrong.';
export const ERROR_SUBTITLE = 'There was an error displaying the app. Please try again.';
export const ERROR_BUTTON_LABEL = 'TRY AGAIN';

class AppErrorBoundary extends Component<BoundaryProps, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  componentDidCatch(_error: Error, _info: ErrorInfo): void {
    // Deliberately silent: the screen itself tells the user. A failure before
    // the first screen was ready would leave the boot splash over that screen
    // for good, so it comes down here too (a no-op once it is down).
    hideSplash();
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ error: null });
  };

  render() {
    if (this.state.error) {
      return (
        <ErrorView
          image={errorImages.picture}
          title={ERROR_TITLE}
          subtitle={ERROR_SUBTITLE}
          buttonLabel={ERROR_BUTTON_LABEL}
          buttonIcon={errorImages.refresh}
          onPress={this.retry}
          testID="error-boundary"
        />
      );
    }
    return this.props.children;
  }
}

/**
 * The last resort for a drawing failure anywhere in the app: the whole tree
 * below is replaced by the error view. "TRY AGAIN" first forgets every cached
 * answer (the bad one that broke the drawing among them, which would
 * otherwise be drawn again from the cache), then clears the error, so
 * everything below is built afresh, starting at the first route again.
 */
export default function ErrorBoundary({ children }: Props) {
  const queryClient = useContext(QueryClientContext);
  const forgetGraphQLAnswers = useForgetGraphQLAnswers();
  const forgetCachedAnswers = useCallback(() => {
    // Nothing below the boundary is mounted while the error screen shows, so no reader loses data it is drawing.
    queryClient?.clear();
    forgetGraphQLAnswers();
  }, [queryClient, forgetGraphQLAnswers]);
  return <AppErrorBoundary onRetry={forgetCachedAnswers}>{children}</AppErrorBoundary>;
}
