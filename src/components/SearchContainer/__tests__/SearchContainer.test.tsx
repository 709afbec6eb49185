import { act, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { Animated, Text } from 'react-native';

import { featureFlagsKey } from '@/api/featureFlags';
import { SearchContainer } from '@/components/SearchContainer';
import { service } from '@local-services/handlers/util';
import { createTestQueryClient } from '@test/render';
import { renderInStack } from '@test/renderInStack';
import { server } from '@test/server';

const REVAMP = { homepage_revamp: true };

/** Stands in for the feed: hands the container's scroll reporter to the test. */
const reporter: { current: (y: number) => void } = { current: () => {} };
function Feed({ onParentScroll }: { onParentScroll?: (y: number) => void }) {
  useEffect(() => {
    reporter.current = onParentScroll ?? (() => {});
  });
  return <Text>feed</Text>;
}

describe('SearchContainer in the revamp layout', () => {
  let timing: jest.SpyInstance;
  beforeEach(() => {
    timing = jest.spyOn(Animated, 'timing');
  });
  afterEach(() => timing.mockRestore());

  /** The banner's fades started so far, by their target opacity (its fade alone lasts 250 ms). */
  const bannerFades = () =>
    timing.mock.calls.filter(([, config]) => config.duration === 250).map(([, config]) => config.toValue);

  it.each<[string, number[], number[]]>([
    ['scrolling down fades the banner out once', [40, 80, 120, 160, 200], [0]],
    ['scrolling back to the top fades it in once', [40, 80, 0, 0], [0, 1]],
    ['staying at the top starts no fade', [0, 0, 0], []],
    ['leaving the top twice fades twice each way', [50, 0, 60, 120, 0], [0, 1, 0, 1]],
  ])('%s', async (_case, offsets, fades) => {
    server.use(http.get(service('content', '/feature-flags.json'), () => HttpResponse.json(REVAMP)));
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(featureFlagsKey(), REVAMP);
    // The container takes the back key while its overlay is open, so it lives on a screen.
    renderInStack(
      <SearchContainer banner={<Text>banner</Text>}>
        <Feed />
      </SearchContainer>,
      { queryClient },
    );
    await screen.findByText('banner');
    for (const y of offsets) act(() => reporter.current(y));
    expect(bannerFades()).toEqual(fades);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  });
});
