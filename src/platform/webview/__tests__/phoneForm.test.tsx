/*
 * Renders the phone form of `WebPage` over a fake native web view and checks the address and the
 * restricting settings handed to it.
 */
import { render } from '@testing-library/react-native';

// The phone form, loaded past jest's double, over a stand-in web view that
// shows what it was given.
jest.mock('react-native-webview', () => {
  // Required inside the factory because jest lifts `jest.mock` above the imports, where outer
  // names are not ready yet.
  const { View } = jest.requireActual('react-native');
  // `testID` comes after the spread, so it wins over the undefined one `WebPage` passes along.
  return { WebView: (props: object) => <View {...props} testID="native-web-view" /> };
});

const { WebPage } = jest.requireActual('@/platform/webview/index') as typeof import('@/platform/webview/index');

describe('WebPage on the phones', () => {
  it('loads the page with no file access and no universal access from file addresses', () => {
    const { getByTestId } = render(<WebPage uri="https://portal.vorna.ph/kanto-freestyle" />);
    expect(getByTestId('native-web-view').props).toMatchObject({
      source: { uri: 'https://portal.vorna.ph/kanto-freestyle' },
      originWhitelist: ['https://*', 'http://*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      geolocationEnabled: false,
      javaScriptCanOpenWindowsAutomatically: false,
      mixedContentMode: 'never',
    });
  });
});
