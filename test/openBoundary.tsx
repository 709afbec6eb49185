import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

/** Catches a screen that failed to open, and says so, so a test sees the failure rather than a crash. */
export class OpenBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>Could not open</Text> : this.props.children;
  }
}
