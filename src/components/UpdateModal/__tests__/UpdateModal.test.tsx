/*
 * Mounts the update prompt against a mocked versions document and a mocked network listener, then
 * checks when it asks and when it shows. Nothing is requested until a test reports a connection
 * through network(), which must come after rendering because it calls the listener the modal
 * installed. The requests counter tells a check that was not made from one that answered no.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Linking } from 'react-native';

import { server } from '@test/server';
import { renderWithProviders } from '@test/render';
import UpdateModal from '@/components/UpdateModal';
import config from '@/constants/config';

const VERSIONS = '*/web/config/app/app_versions.json';
const HEADING = "There's a shiny new update!";

let requests = 0;
function versionsAnswer(answer: () => Response) {
  server.use(
    http.get(VERSIONS, () => {
      requests += 1;
      return answer();
    }),
  );
}
/**
 * Builds an answer in which only the iOS entry varies; the Android entry stays at the installed
 * version, so it cannot cause the prompt.
 */
const required =
  (version: string, mustUpdate = true) =>
  () =>
    HttpResponse.json({ ios: { version, mustUpdate }, android: { version: '6.54.1', mustUpdate: false } });

// The network listener the modal installed; the real one reports the current state at once.
function network(isConnected: boolean) {
  // Takes the latest registration; clearing the mock before each test keeps an earlier test's
  // listener from being picked.
  const listener = (NetInfo.addEventListener as jest.Mock).mock.calls.at(-1)[0] as (state: NetInfoState) => void;
  act(() => listener({ isConnected, isInternetReachable: isConnected } as NetInfoState));
}

beforeEach(() => {
  requests = 0;
  (NetInfo.addEventListener as jest.Mock).mockClear();
});

describe('UpdateModal', () => {
  // Versions compare number by number: 6.100.0 is newer than 6.54.1 and 6.9.9 is older, though
  // comparing them as text would say the opposite. A short "7" counts as newer and "6.54" does
  // not.
  it.each<[string, () => Response, boolean]>([
    ['6.54.2 required', required('6.54.2'), true],
    ['6.54.2 not required', required('6.54.2', false), false],
    ['7.0.0 required', required('7.0.0'), true],
    ['"7" required', required('7'), true],
    ['6.100.0 required', required('6.100.0'), true],
    ['6.9.9 required', required('6.9.9'), false],
    ['"6.54" required', required('6.54'), false],
    ['6.54.1 required', required('6.54.1'), false],
    ['a server error', () => HttpResponse.json({}, { status: 500 }), false],
  ])('installed 6.54.1, document %s: shows the modal %p', async (_case, answer, shows) => {
    versionsAnswer(answer);
    renderWithProviders(<UpdateModal />);
    network(true);
    await waitFor(() => expect(requests).toBe(1));
    // The request has been counted but its answer may still be on the way; this lets it settle, so
    // that an absent heading means something.
    await act(async () => {});
    if (shows) expect(await screen.findByText(HEADING)).toBeTruthy();
    else expect(screen.queryByText(HEADING)).toBeNull();
  });

  it('checks nothing while offline and checks when the connection comes', async () => {
    versionsAnswer(required('6.54.2'));
    renderWithProviders(<UpdateModal />);
    network(false);
    await act(async () => {});
    expect(requests).toBe(0);
    network(true);
    expect(await screen.findByText(HEADING)).toBeTruthy();
    // One request, though the listener has reported twice: the offline report made none.
    expect(requests).toBe(1);
    // Another report while still connected is no new check.
    network(true);
    await act(async () => {});
    expect(requests).toBe(1);
  });

  it('stays up offline and hides when a later check fails', async () => {
    versionsAnswer(required('6.54.2'));
    renderWithProviders(<UpdateModal />);
    network(true);
    expect(await screen.findByText(HEADING)).toBeTruthy();
    // Going offline asks nothing and leaves the prompt as it was. It also makes the next report a
    // real change, which is what starts a second check.
    network(false);
    await act(async () => {});
    expect(screen.getByText(HEADING)).toBeTruthy();

    // Handlers added later are tried first, so this failure replaces the earlier answer.
    versionsAnswer(() => HttpResponse.error());
    network(true);
    await waitFor(() => expect(screen.queryByText(HEADING)).toBeNull());
    expect(requests).toBe(2);
  });

  it('opens the store page from "UPDATE NOW!" and stays up', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    versionsAnswer(required('6.54.2'));
    renderWithProviders(<UpdateModal />);
    network(true);
    expect(await screen.findByText(HEADING)).toBeTruthy();
    expect(screen.getByText('We have a new version of Vorna available. Update now and keep enjoying.')).toBeTruthy();
    fireEvent.press(screen.getByText('UPDATE NOW!'));
    // The tests run as iOS, so the App Store address is the one expected.
    expect(openURL).toHaveBeenLastCalledWith(config.APPSTORE_URL);
    expect(screen.getByText(HEADING)).toBeTruthy();
    openURL.mockRestore();
  });
});
