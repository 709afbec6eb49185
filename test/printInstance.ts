import { createElement } from 'react';
import TestRenderer, { act, type ReactTestInstance } from 'react-test-renderer';

/**
 * A failed check on a drawn element (`expect(screen.queryByText(…)).toBeNull()`
 * while the text is still there) prints what it received, and an element's
 * fields lead into React's whole fiber graph: jest formats it ten levels deep,
 * a second or more of work for every failed try of a `waitFor`. Printed as
 * the element it stands for (`<Text testID="…">…</Text>`, as the testing
 * library prints elements), the message reads better and costs nothing.
 */
export function printInstancesAsElements(): void {
  let probe!: TestRenderer.ReactTestRenderer;
  act(() => {
    probe = TestRenderer.create(createElement('Probe'));
  });
  const prototype = Object.getPrototypeOf(probe.root) as ReactTestInstance & { toJSON?: () => unknown };
  act(() => probe.unmount());
  if (prototype.toJSON) return;
  Object.defineProperty(prototype, 'toJSON', {
    configurable: true,
    value(this: ReactTestInstance) {
      const { children, ...props } = this.props as { children?: unknown };
      return {
        $$typeof: Symbol.for('react.test.json'),
        type: typeof this.type === 'string' ? this.type : (this.type.displayName ?? this.type.name ?? 'Unknown'),
        props,
        children: typeof children === 'string' ? [children] : null,
      };
    },
  });
}
