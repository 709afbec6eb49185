/*
 * Renders the web form of `WebPage` and checks that an https address ends up in an iframe while
 * other kinds of address draw nothing.
 */
import { render } from '@testing-library/react-native';

// The web build's form, loaded directly (jest resolves the phone forms).
import { WebPage } from '@/platform/webview/index.web';

describe('WebPage on the web', () => {
  it('embeds an http(s) page in an iframe', () => {
    const { UNSAFE_root } = render(<WebPage uri="https://www.vorna.ph/terms" title="Terms" testID="page" />);
    const frame = UNSAFE_root.findByType('iframe' as never);
    expect(frame.props).toMatchObject({ src: 'https://www.vorna.ph/terms', title: 'Terms' });
  });

  // The last address names no scheme, so a browser would borrow the surrounding page's; it is
  // turned down as well.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/hosts',
    '//evil.example.com',
  ])('embeds nothing for %s', (uri) => {
    const { toJSON } = render(<WebPage uri={uri} />);
    expect(toJSON()).toBeNull();
  });
});
