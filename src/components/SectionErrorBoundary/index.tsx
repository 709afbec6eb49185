import { Component, type ErrorInfo, type ReactNode } from 'react';

import { logError } from '@/utils/log';

export type SectionErrorBoundaryProps = {
  /** Names the section in the log ("announcements", "home section 102"). */
  name: string;
  children: ReactNode;
  /** Drawn instead of the section after a failure; nothing by default. */
  fallback?: ReactNode;
  /** A new value draws the section afresh (a pull-to-refresh, new data). */
  resetKey?: unknown;
};

type State = { error: Error | null; resetKey: unknown };

/**
 * Keeps a drawing failure inside one section of a screen: the section is
 * left out (or replaced by `fallback`), the failure is logged, and the rest
 * of the screen goes on working. The app-wide boundary stays for failures
 * outside any section.
 */
export class SectionErrorBoundary extends Component<SectionErrorBoundaryProps, State> {
  state: State = { error: null, resetKey: this.props.resetKey };

  static getDerivedStateFromError(error: Error): Partial<State> {
    return { error };
  }

  static getDerivedStateFromProps(props: SectionErrorBoundaryProps, state: State): Partial<State> | null {
    return Object.is(props.resetKey, state.resetKey) ? null : { error: null, resetKey: props.resetKey };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    logError(`The ${this.props.name} section failed to draw:`, error);
  }

  render() {
    if (this.state.error) return this.props.fallback ?? null;
    return this.props.children;
  }
}

export default SectionErrorBoundary;
