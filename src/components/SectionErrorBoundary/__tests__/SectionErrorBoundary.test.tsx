/*
 * Checks that a section whose drawing throws is contained by its boundary, and when it gets
 * another chance. One shared switch makes the test children fail or draw, and a small screen holds
 * two boundaries, one with a reset key and one with a fallback, next to plain text.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SectionErrorBoundary } from '@/components/SectionErrorBoundary';

/**
 * An object outside React, so changing it does not trigger a render; the tests must rerender to
 * see the effect.
 */
const drawing = { fails: true };

function Fragile({ label }: { label: string }) {
  if (drawing.fails) throw new Error(`cannot draw ${label}`);
  return <Text>{label} drawn</Text>;
}

/**
 * Only the first boundary gets a reset key, so the second shows what happens without one.
 */
function Screen({ resetKey }: { resetKey?: number }) {
  return (
    <>
      <SectionErrorBoundary name="announcements" resetKey={resetKey}>
        <Fragile label="announcements" />
      </SectionErrorBoundary>
      <SectionErrorBoundary name="partner stores" fallback={<Text>stores unavailable</Text>}>
        <Fragile label="stores" />
      </SectionErrorBoundary>
      <Text>feed footer</Text>
    </>
  );
}

let warn: jest.SpyInstance;
beforeEach(() => {
  drawing.fails = true;
  // React reports caught render errors through `console.error`; silencing it keeps the expected
  // failures out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('SectionErrorBoundary', () => {
  it('hides only the failing sections, logs each by name, and keeps the rest of the screen', () => {
    render(<Screen />);
    expect(screen.getByText('feed footer')).toBeTruthy();
    expect(screen.queryByText('announcements drawn')).toBeNull();
    expect(screen.getByText('stores unavailable')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('The announcements section failed to draw: cannot draw announcements');
    expect(warn).toHaveBeenCalledWith('The partner stores section failed to draw: cannot draw stores');
  });

  it('draws the section afresh when its reset key changes, and not before', () => {
    const view = render(<Screen resetKey={0} />);
    // From here the children could draw. The rerender with the same key 0 must still show nothing,
    // which proves that the key brings the section back, not the rerender.
    drawing.fails = false;
    view.rerender(<Screen resetKey={0} />);
    expect(screen.queryByText('announcements drawn')).toBeNull();

    view.rerender(<Screen resetKey={1} />);
    expect(screen.getByText('announcements drawn')).toBeTruthy();
    // A boundary without a reset key keeps its section hidden.
    expect(screen.getByText('stores unavailable')).toBeTruthy();
  });
});
