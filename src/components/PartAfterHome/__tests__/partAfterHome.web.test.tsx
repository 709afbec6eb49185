/*
 * Checks when `partAfterHome` fetches a part's code and what it draws meanwhile. The tests control
 * both waits: `homeDrawn` settles the mocked home promise, and `importPart` stands for the code's
 * arrival. Since the loaded part is remembered inside the module's closure, tests start from a
 * reset module registry and build their own `Later`. Empty `act` calls let settled promises and
 * effects run before something is asserted to be absent.
 */
import type { ComponentType } from 'react';
import { Text } from 'react-native';

// The home's first content, drawn when a test says so.
let homeDrawn: () => void;
// A new promise is made per call and `homeDrawn` keeps the latest resolver. In the first test that
// is the wait of the mounted part's effect, not the one begun when `partAfterHome` was called.
jest.mock('@/navigation/screenPreload', () => ({
  whenHomeDrawn: () =>
    new Promise<void>((resolve) => {
      homeDrawn = resolve;
    }),
}));

type Props = { isVisible: boolean };
const Part = ({ isVisible }: Props) => (isVisible ? <Text>Account deleted</Text> : null);

/** A page just loaded: the part's module afresh, its code handed over by `importPart` when it is asked for. */
function freshPage(importPart: () => Promise<ComponentType<Props>>) {
  // The testing library is required after the reset so that it and the part share one copy of
  // React.
  jest.resetModules();
  const rtl: typeof import('@testing-library/react-native/pure') = require('@testing-library/react-native/pure');
  const { partAfterHome }: typeof import('../partAfterHome.web') = require('../partAfterHome.web');
  // The page names no shared chunk.
  Object.assign(globalThis, { document: { querySelectorAll: () => [] } });
  const Later = partAfterHome('test part', importPart, (props: Props) => props.isVisible);
  return { rtl, Later };
}

/**
 * Kept because `freshPage` replaces the global document with a bare stub.
 */
const documentAsJestHasIt = globalThis.document;
afterEach(() => {
  // The `pure` entry does not clean up by itself; this require gets the copy the test rendered
  // with.
  require('@testing-library/react-native/pure').cleanup();
  Object.assign(globalThis, { document: documentAsJestHasIt });
});

test('draws nothing and asks for nothing before the home has drawn, then fetches the code once', async () => {
  const importPart = jest.fn(() => Promise.resolve(Part));
  const { rtl, Later } = freshPage(importPart);
  const view = rtl.render(<Later isVisible={false} />);
  await rtl.act(async () => {});
  expect(importPart).not.toHaveBeenCalled();
  await rtl.act(async () => homeDrawn());
  expect(importPart).toHaveBeenCalledTimes(1);
  view.rerender(<Later isVisible />);
  expect(await view.findByText('Account deleted')).toBeTruthy();
  expect(importPart).toHaveBeenCalledTimes(1);
});

test('a part wanted before the home has drawn is fetched at once and drawn', async () => {
  const importPart = jest.fn(() => Promise.resolve(Part));
  const { rtl, Later } = freshPage(importPart);
  const view = rtl.render(<Later isVisible />);
  // `homeDrawn` is never called here, so the fetch can only come from the part being wanted.
  expect(await view.findByText('Account deleted')).toBeTruthy();
  expect(importPart).toHaveBeenCalledTimes(1);
});

test('a failed fetch is asked for again by the next render that wants the part', async () => {
  const importPart = jest
    .fn<Promise<ComponentType<Props>>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Part);
  const { rtl, Later } = freshPage(importPart);
  const first = rtl.render(<Later isVisible />);
  await rtl.act(async () => {});
  expect(first.queryByText('Account deleted')).toBeNull();
  // The effect runs again only when `wanted` or the loaded part changes, so a fresh mount is what
  // asks a second time.
  first.unmount();
  const second = rtl.render(<Later isVisible />);
  expect(await second.findByText('Account deleted')).toBeTruthy();
  expect(importPart).toHaveBeenCalledTimes(2);
});

test('draws its placeholder until the code is in', async () => {
  let handOver: (part: ComponentType<Props>) => void = () => {};
  // The promise stays open until the test calls `handOver`, which holds the placeholder on screen.
  const importPart = () => new Promise<ComponentType<Props>>((resolve) => (handOver = resolve));
  // The setup is repeated because `freshPage` takes no placeholder to pass on.
  jest.resetModules();
  const rtl: typeof import('@testing-library/react-native/pure') = require('@testing-library/react-native/pure');
  const { partAfterHome }: typeof import('../partAfterHome.web') = require('../partAfterHome.web');
  Object.assign(globalThis, { document: { querySelectorAll: () => [] } });
  const Later = partAfterHome(
    'test part',
    importPart,
    () => true,
    () => <Text>Loading the part</Text>,
  );
  const view = rtl.render(<Later isVisible />);
  expect(view.getByText('Loading the part')).toBeTruthy();
  await rtl.act(async () => handOver(Part));
  expect(view.getByText('Account deleted')).toBeTruthy();
  expect(view.queryByText('Loading the part')).toBeNull();
});
