import {
  allNull,
  caseOf,
  clearAllFaults,
  faultMiddleware,
  listsAsObjects,
  numbersAsText,
  oddRecord,
  setFaults,
  wrongTypes,
} from '../faults';

describe('the fault kinds of the stand-in', () => {
  // Text becomes the number 404, 5101 becomes '5101', true becomes 'yes' and null becomes the text
  // 'null'.
  it('gives every value of an answer another type, keeping lists and records in place', () => {
    expect(
      wrongTypes({ title: 'Sulit eats', items: [{ id: 5101, open: true, logo: null }], metadata: { page: 1 } }),
    ).toEqual({ title: 404, items: [{ id: '5101', open: 'yes', logo: 'null' }], metadata: { page: '1' } });
  });

  const answer = { title: 'Sulit eats', items: [{ id: 5101, open: true, tags: ['a'] }], metadata: { page: 1 } };

  // The first two kinds reach nested values: the inner tags list also turns into { '0': 'a' }. The
  // null kind stops at the top level, so items and metadata become null whole.
  it.each([
    [
      'numbers as text',
      numbersAsText,
      { title: 'Sulit eats', items: [{ id: '5101', open: true, tags: ['a'] }], metadata: { page: '1' } },
    ],
    [
      'lists as keyed objects',
      listsAsObjects,
      { title: 'Sulit eats', items: { '0': { id: 5101, open: true, tags: { '0': 'a' } } }, metadata: { page: 1 } },
    ],
    ['every value null', allNull, { title: null, items: null, metadata: null }],
  ])('sends %s, leaving everything else as it was', (_kind, reshape, expected) => {
    expect(reshape(answer)).toEqual(expected);
  });

  // The odd record copies its neighbour's keys with null values and goes in second place, or last
  // when the list holds one record. In the first row tags lies nearer the top but holds no
  // records, so data.rows is chosen.
  it.each<[string, unknown, unknown]>([
    [
      'the first list of records, breadth first',
      {
        data: {
          rows: [
            { id: 1, name: 'A' },
            { id: 2, name: 'B' },
          ],
        },
        tags: ['a'],
      },
      {
        data: {
          rows: [
            { id: 1, name: 'A' },
            { id: null, name: null },
            { id: 2, name: 'B' },
          ],
        },
        tags: ['a'],
      },
    ],
    ['an answer that is a list', [{ id: 1 }], [{ id: 1 }, { id: null }]],
    ['no list of records: unchanged', { tags: ['a'], page: 1 }, { tags: ['a'], page: 1 }],
  ])('puts one odd record among the good ones in %s', (_case, body, expected) => {
    expect(oddRecord(body)).toEqual(expected);
  });

  it('sends a list answer as null under "every value null"', () => {
    expect(allNull([{ id: 1 }])).toBeNull();
  });

  // The cookie's name has to match whole, wherever it stands in the header: my-standin-case does
  // not count.
  it.each([
    ['standin-case=case-7', 'case-7'],
    ['theme=dark; standin-case=case-12; other=1', 'case-12'],
    ['my-standin-case=case-3', ''],
    [undefined, ''],
  ])('reads the case of the cookie header %p as %p', (header, caseId) => {
    expect(caseOf(header)).toBe(caseId);
  });
});

describe('the faults a case meets', () => {
  // Rules are kept by case id outside the tests, so case-1's would carry over to the next one.
  afterEach(() => clearAllFaults());

  /** What the middleware does with one request of the case: the status it answers, or "passed" to the handlers. */
  async function meet(method: string): Promise<number | 'passed'> {
    let answered: number | 'passed' = 'passed';
    // status() returns the response itself so that json() can be chained onto it.
    const res = {
      status: (status: number) => {
        answered = status;
        return res;
      },
      json: () => res,
    };
    const req = { method, path: '/content/feature-flags.json', headers: { cookie: 'standin-case=case-1' } };
    await faultMiddleware([])(req as never, res as never, () => undefined);
    return answered;
  }

  // A rule without a method meets both; a named one is matched whatever its letter case.
  it.each([
    ['every method', undefined, { GET: 503, POST: 503 }],
    ['GET only', 'GET', { GET: 503, POST: 'passed' }],
    ['POST only, named in lower case', 'post', { GET: 'passed', POST: 503 }],
  ])('a rule for %s meets the requests of that method and lets the others through', async (_name, method, met) => {
    setFaults('case-1', [{ path: '^/content/feature-flags', kind: 'status', status: 503, method }]);
    expect({ GET: await meet('GET'), POST: await meet('POST') }).toEqual(met);
  });

  it('leaves the requests of another case alone', async () => {
    // The path pattern fits the request that meet() sends, so the case id alone keeps the rule
    // from applying.
    setFaults('case-2', [{ path: '^/content/', kind: 'status', status: 503 }]);
    expect(await meet('GET')).toBe('passed');
  });
});
