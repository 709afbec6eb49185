import { Component, type ErrorInfo, type ReactNode } from 'react';

import ErrorView from '@/components/ErrorView';
import { errorImages } from '@/assets/images/errorBoundary';

type Props = { children: ReactNode };
type State = { error: Error | null };

export const ERROR_TITLE = 'Oops! Something went wrong.';
export const ERROR_SUBTITLE = 'There was an error displaying the app. Please try again.';
export const ERROR_BUTTON_LABEL = 'TRY AGAIN';

/**
 * The last resort for a drawing failure anywhere in the app: the whole tree
 * below is replaced by the error view. "TRY AGAIN" clears the error, so
 * everything below is built afresh, starting at the first route again.
 */
export default class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  componentDidCatch(_error: Error, _info: ErrorInfo): void {
    // Deliberately silent: the screen itself tells the user.
  }

  private retry = () => {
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
