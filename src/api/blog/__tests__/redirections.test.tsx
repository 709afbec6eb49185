import { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import { delay, graphql, HttpResponse } from 'msw';

import { shouldRetryQuery } from '@/clients';
import { renderQueryHook } from '@test/render';
import { server } from '@test/server';

import { useArticleRedirections } from '..';

const wordpress = graphql.link('*/graphql/wordpress');
const RULES = { redirection: { redirects: [{ origin: '/blog/old/', target: '/blog/new/' }] } };

type Answer = 'hang' | 500 | 'rules';

/** Answers the redirect rules with `answers` in turn (the last one again after), counting the requests. */
function answerRules(...answers: Answer[]) {
  const seen = { count: 0 };
  server.use(
    wordpress.query('ArticleRedirections', async () => {
      const answer = answers[Math.min(seen.count, answers.length - 1)];
      seen.count += 1;
      if (answer === 'hang') await delay('infinite');
      if (answer === 500) return HttpResponse.json({ errors: [{ message: 'down' }] }, { status: 500 });
      return HttpResponse.json({ data: RULES });
    }),
  );
  return seen;
}

/** A cache with the app's own retry rule, results kept so no timer outlives the test. */
const appLikeCache = () =>
  new QueryClient({ defaultOptions: { queries: { retry: shouldRetryQuery, gcTime: Infinity } } });

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the redirect rules under the app’s retry rule', () => {
  it.each<[string, Answer[], number, 'error' | 'success']>([
    // One time limit, not four: every article waits for these rules.
    ['a hung read is not asked again', ['hang'], 1, 'error'],
    // 1 + 2 + 4 s between the tries, as for any query.
    ['an error status is retried as any query', [500], 4, 'error'],
    ['an error status, then the rules', [500, 'rules'], 2, 'success'],
    // A retry that then runs into the limit ends the query too.
    ['an error status, then a hang', [500, 'hang'], 2, 'error'],
  ])('%s', async (_, answers, tries, status) => {
    const seen = answerRules(...answers);
    const queryClient = appLikeCache();
    const { result } = renderQueryHook(() => useArticleRedirections(), { queryClient });
    // Past one time limit, and past the longest series of retries (1 + 2 + 4 s).
    await act(() => jest.advanceTimersByTimeAsync(30000 + 7000 + 1000));
    expect(result.current.status).toBe(status);
    expect(seen.count).toBe(tries);
    await act(() => jest.advanceTimersByTimeAsync(120000));
    expect(seen.count).toBe(tries);
    await act(() => queryClient.cancelQueries());
    queryClient.clear();
  });

  it('gives up on a hung read at its time limit, not before', async () => {
    answerRules('hang');
    const queryClient = appLikeCache();
    const { result } = renderQueryHook(() => useArticleRedirections(), { queryClient });
    await act(() => jest.advanceTimersByTimeAsync(30000 - 100));
    expect(result.current.status).toBe('pending');
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(result.current.status).toBe('error');
    queryClient.clear();
  });
});
