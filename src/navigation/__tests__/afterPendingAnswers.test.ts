import { QueryClient } from '@tanstack/react-query';

import { afterPendingAnswers } from '../afterPendingAnswers.web';

const KEY = ['listing', 5108];

/** A record request whose answer has come in and waits in its own task, as a network answer does. */
function answerAlreadyReceived(client: QueryClient) {
  void client.prefetchQuery({
    queryKey: KEY,
    queryFn: () => new Promise((resolve) => setTimeout(() => resolve({ id: 5108 }), 0)),
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('afterPendingAnswers in the browser', () => {
  it('opens after the answer already received has been read into the cache', async () => {
    const client = new QueryClient();
    answerAlreadyReceived(client);
    const seen: unknown[] = [];
    afterPendingAnswers(() => seen.push(client.getQueryData(KEY)));
    expect(seen).toEqual([]);
    await jest.runAllTimersAsync();
    expect(seen).toEqual([{ id: 5108 }]);
    client.clear();
  });
});
