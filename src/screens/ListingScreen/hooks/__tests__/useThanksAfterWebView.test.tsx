import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PopupProvider } from '@/providers/PopupProvider';
import { THANKS_TEXT, useThanksAfterWebView } from '@/screens/ListingScreen/hooks/useThanksToast';
import { renderInStack } from '@test/renderInStack';

function ListingLike() {
  useThanksAfterWebView();
  return <Text>listing</Text>;
}

function renderListing() {
  return renderInStack(
    <PopupProvider>
      <ListingLike />
    </PopupProvider>,
  );
}

describe('useThanksAfterWebView', () => {
  it('thanks once when a web view over the listing closes', async () => {
    const { ref } = renderListing();
    expect(screen.queryByText(THANKS_TEXT)).toBeNull();
    await act(async () => ref.current?.navigate('WebViewScreen', { uri: 'https://forms.example/report' }));
    // The toast must wait for the return, so nothing may show while the web view is still open.
    expect(screen.queryByText(THANKS_TEXT)).toBeNull();
    await act(async () => ref.current?.goBack());
    expect(screen.getAllByText(THANKS_TEXT)).toHaveLength(1);
  });

  // These returns also bring the listing back into view, so coming back is not enough: the screen
  // that was on top matters.
  it.each(['ZeltoHomeScreen', 'ListingReviewsScreen'])('says nothing on returning from %s', async (route) => {
    const { ref } = renderListing();
    await act(async () => ref.current?.navigate(route));
    await act(async () => ref.current?.goBack());
    expect(screen.queryByText(THANKS_TEXT)).toBeNull();
  });

  it('says nothing when the listing first opens', () => {
    renderListing();
    expect(screen.queryByText(THANKS_TEXT)).toBeNull();
  });
});
