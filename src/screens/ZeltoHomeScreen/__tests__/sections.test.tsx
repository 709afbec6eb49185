/*
 * Covers the sections of the membership home one at a time, then the whole screen inside a
 * navigation stack. Section tests replace a content document on the mock server where they need
 * other data, render, and wait for drawn content or a settled query. Waiting matters most where a
 * test expects nothing on screen, since a section that is still loading also draws nothing. The
 * screen tests check which sections appear together and where their taps lead.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Linking } from 'react-native';

import { ZeltoCollections } from '@/components/ZeltoCollections';
import { answerLines, ZeltoHomeFAQs } from '@/components/ZeltoHomeFAQs';
import ZeltoHomeScreen from '@/screens/ZeltoHomeScreen';
import { WELCOME_TREAT_PERK, zeltoHomeOffersDocument, zeltoPerksDocument } from '@local-services/fixtures/zeltoContent';
import { service } from '@local-services/handlers/util';
import { renderWithProviders } from '@test/render';
import { server } from '@test/server';
import { renderStack } from '@test/stack';

import { ZeltoHomePerks } from '../components/ZeltoHomePerks';
import { ZeltoHomeVideo } from '../components/ZeltoHomeVideo';
import { ZeltoVouchers } from '../components/ZeltoVouchers';

/**
 * Answers one content document with the given body. It has to run before the render that requests
 * the document.
 */
function serveDocument(name: string, body: object) {
  server.use(http.get(service('content', `/${name}`), () => HttpResponse.json(body)));
}

describe('ZeltoVouchers', () => {
  it('draws one card per offer in document order, then the link to every partner', async () => {
    const onPress = jest.fn();
    renderWithProviders(<ZeltoVouchers onPressViewAllRestaurants={onPress} />);
    await screen.findByTestId('zelto-vouchers');
    // Binding the queries to one card per index ties each merchant to its position; a search of
    // the whole screen would pass in any order.
    const merchants = [0, 1, 2].map((index) => within(screen.getByTestId(`zelto-offer-${index}`)));
    expect(merchants[0].getByText('Sisig Hermanos')).toBeTruthy();
    expect(merchants[1].getByText('Ramen Takumi')).toBeTruthy();
    expect(merchants[2].getByText("Tita Baby's Lechon")).toBeTruthy();
    expect(screen.queryByTestId('zelto-offer-3')).toBeNull();
    fireEvent.press(screen.getByTestId('zelto-view-all-restaurants'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Zero and a missing discount both have to leave the line out, so an offer never reads "Save
  // ₱0".
  it.each([
    [285, 'Save ₱285'],
    [0, null],
    [undefined, null],
  ])('an offer saving %p shows %p', async (discount, line) => {
    // Keeps the fixture's first offer and overrides its discount alone. In the undefined row JSON
    // leaves the key out, so the app receives an offer without that field.
    serveDocument('zelto-home-offers.json', {
      ...zeltoHomeOffersDocument,
      items: [{ ...zeltoHomeOffersDocument.items[0], discount }],
    });
    renderWithProviders(<ZeltoVouchers onPressViewAllRestaurants={jest.fn()} />);
    const card = within(await screen.findByTestId('zelto-offer-0'));
    // The line's children are joined because the text is made of several pieces, for example "Save
    // ₱" and 285. Should the component pass one ready-made string, join would not exist on it and
    // this would throw. With no such line the chain ends in null, which is what the table expects.
    expect(card.queryByText(/^Save ₱/)?.props.children.join('') ?? null).toBe(line);
  });

  it('draws the tag run between ** in bold', async () => {
    renderWithProviders(<ZeltoVouchers onPressViewAllRestaurants={jest.fn()} />);
    const card = within(await screen.findByTestId('zelto-offer-0'));
    // The lookup fails unless the card has exactly one bold run, so this also checks that the rest
    // of the card's text is not marked as bold.
    expect(card.getByTestId('boldText')).toHaveTextContent('Buy 1');
  });

  it('draws nothing when the document fails', async () => {
    // The failed document is expected to be noisy, so warnings are muted to keep the test output
    // readable.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.use(http.get(service('content', '/zelto-home-offers.json'), () => new HttpResponse(null, { status: 500 })));
    const { queryClient } = renderWithProviders(<ZeltoVouchers onPressViewAllRestaurants={jest.fn()} />);
    // Without this wait the null checks below would already pass while the request is pending, and
    // the failure would not be tested.
    await waitFor(() => expect(queryClient.getQueryState(['zeltoHomeWelcomeOffers'])?.status).toBe('error'));
    expect(screen.queryByTestId('zelto-vouchers')).toBeNull();
    expect(screen.queryByText('View all restaurant partners')).toBeNull();
  });
});

describe('ZeltoCollections', () => {
  // The string '7' must not match the collection with the number 7, and an empty list matches
  // nothing.
  it.each([
    [[7], true],
    [['7'], false],
    [[], false],
  ])('collection ids %p against the home sections collection 7: shown %p', async (ids, shown) => {
    serveDocument('zelto-home-offers.json', { ...zeltoHomeOffersDocument, collection_ids: ids });
    const { queryClient } = renderWithProviders(<ZeltoCollections title="Claim more" subtitle="Earn entries" />, {
      navigation: true,
    });
    // The section depends on two answers, the offers document for the ids and the carousels for
    // the collections. Both have to be in before a missing section means "no match" and not "not
    // loaded".
    await waitFor(() => expect(queryClient.getQueryState(['zeltoHomeWelcomeOffers'])?.status).toBe('success'));
    await waitFor(() => expect(queryClient.getQueryState(['smartCarousels'])?.status).toBe('success'));
    if (shown) {
      expect(await screen.findByText('Claim more')).toBeTruthy();
      expect(screen.getByText('Earn entries')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('zelto-collections')).toBeNull();
    }
  });
});

describe('ZeltoHomePerks', () => {
  // The flag takes away one perk, the welcome treat: 4 perks with it and 3 without. The heading is
  // awaited first so that the count is taken on a loaded section.
  it.each([
    [true, 4],
    [false, 3],
  ])('with welcome vouchers %p shows %p perks', async (hasWelcomeVouchers, count) => {
    renderWithProviders(<ZeltoHomePerks hasWelcomeVouchers={hasWelcomeVouchers} />);
    await screen.findByText('Why join Vorna Zelto?');
    expect(screen.queryAllByTestId(/^zelto-perk-/)).toHaveLength(count);
    expect(screen.queryByText(WELCOME_TREAT_PERK) !== null).toBe(hasWelcomeVouchers);
  });

  // The document is an array of sections, and here it holds just the first. The section must still
  // draw its heading and accept that there are no perks to list.
  it('shows the heading and no perks for a document of one section', async () => {
    serveDocument('zelto-perks.json', [zeltoPerksDocument[0]]);
    renderWithProviders(<ZeltoHomePerks hasWelcomeVouchers />);
    await screen.findByText('Why join Vorna Zelto?');
    expect(screen.queryAllByTestId(/^zelto-perk-/)).toHaveLength(0);
  });
});

describe('answerLines', () => {
  // In the first row the source text '\\n' is a backslash followed by the letter n, so both that
  // pair and a real line break must split the answer. Lines that are blank or hold only spaces are
  // dropped, but kept lines are not trimmed: '  Indented stays  ' keeps its outer spaces. A
  // missing answer gives an empty list.
  it.each([
    ['One.\\nTwo.', ['One.', 'Two.']],
    ['One.\n\nTwo.\n', ['One.', 'Two.']],
    ['  Indented stays  \n   \nend', ['  Indented stays  ', 'end']],
    ['', []],
    [undefined, []],
  ])('splits %p into %p', (answer, lines) => {
    expect(answerLines(answer)).toEqual(lines);
  });
});

describe('ZeltoHomeFAQs', () => {
  it('opens a row on a tap and closes it on the next, the icon following', async () => {
    renderWithProviders(<ZeltoHomeFAQs onPress={jest.fn()} />);
    // The queries are bound to this row, so the text and icon found before and after each press
    // belong to the same question and not to a neighbour.
    const row = within(await screen.findByTestId('faq-0'));
    expect(row.queryByText('Vorna Zelto is our food membership.')).toBeNull();
    expect(row.getByTestId('faq-plus')).toBeTruthy();

    fireEvent.press(screen.getByTestId('faq-0-toggle'));
    expect(row.getByText('Vorna Zelto is our food membership.')).toBeTruthy();
    expect(row.getByText(/^Members get Buy One Take One/)).toBeTruthy();
    expect(row.getByTestId('faq-minus')).toBeTruthy();

    fireEvent.press(screen.getByTestId('faq-0-toggle'));
    expect(row.queryByText('Vorna Zelto is our food membership.')).toBeNull();
    expect(row.getByTestId('faq-plus')).toBeTruthy();
  });

  it('calls back when the support address is tapped', async () => {
    const onPress = jest.fn();
    renderWithProviders(<ZeltoHomeFAQs onPress={onPress} />);
    fireEvent.press(await screen.findByTestId('zelto-faqs-email'));
    expect(screen.getByText('zelto-support@vorna.example')).toBeTruthy();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ZeltoHomeVideo', () => {
  it('draws the configured video’s picture from the build’s picture host and calls back on a tap', () => {
    const onPress = jest.fn();
    renderWithProviders(<ZeltoHomeVideo onPress={onPress} />);
    // Several nested elements can carry the same prop, so the first match is taken, which is the
    // outermost in tree order. Only the uri of its source is compared; other source fields may be
    // present.
    const [picture] = within(screen.getByTestId('zelto-video-thumbnail')).UNSAFE_getAllByProps({ draggable: false });
    expect(picture.props.source).toMatchObject({
      uri: 'http://127.0.0.1:8787/video-thumbnails/Zl7xQ2vN4aE/hqdefault.jpg',
    });
    fireEvent.press(screen.getByTestId('zelto-home-video-card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ZeltoHomeScreen classic sections', () => {
  it('shows a signed-out user the offers, every perk, the note, the plans, the video and the questions', async () => {
    // openURL must already be a mock, as the cast changes just the type. Its earlier calls are
    // cleared because the test below compares the complete list of calls, and it resolves so that
    // callers can wait on it.
    (Linking.openURL as jest.Mock).mockClear().mockResolvedValue(true);
    renderStack({ screens: { ZeltoHomeScreen }, routes: [{ name: 'ZeltoHomeScreen' }] });
    for (const id of [
      'zelto-vouchers',
      'zelto-founder-message',
      'zelto-plans-panel',
      'zelto-home-video',
      'zelto-faqs',
    ]) {
      expect(await screen.findByTestId(id)).toBeTruthy();
    }
    // Signed out, the user also sees the welcome treat, the perk that is dropped when there are no
    // welcome vouchers.
    expect(await screen.findByText(WELCOME_TREAT_PERK)).toBeTruthy();
    expect(screen.queryByTestId('zelto-collections')).toBeNull();

    fireEvent.press(screen.getByTestId('zelto-view-all-restaurants'));
    fireEvent.press(screen.getByTestId('zelto-home-video-card'));
    fireEvent.press(screen.getByTestId('zelto-faqs-email'));
    // Comparing the whole list checks the order of the three taps and that no further address was
    // opened. Nothing is awaited after the presses, so each handler has to reach openURL
    // synchronously.
    expect((Linking.openURL as jest.Mock).mock.calls.map(([address]) => address)).toEqual([
      'http://127.0.0.1:8787/web/playlist/zelto-partners/',
      'https://youtu.be/Zl7xQ2vN4aE?si=membership',
      'mailto:zelto-support@vorna.example',
    ]);
  });

  // The flag arrives with the feature flags document, so the handler is set before the screen
  // mounts. The collection's heading is awaited before the offers are expected to be gone, since
  // they are also absent during loading.
  it('replaces the offers with the collection when the collection flag is on', async () => {
    server.use(
      http.get(service('content', '/feature-flags.json'), () => HttpResponse.json({ collection_carousel: true })),
    );
    renderStack({ screens: { ZeltoHomeScreen }, routes: [{ name: 'ZeltoHomeScreen' }] });
    expect(await screen.findByText('Score up to 50% off the best restaurants in town')).toBeTruthy();
    expect(screen.queryByTestId('zelto-vouchers')).toBeNull();
  });
});
