import { allNull, caseOf, listsAsObjects, numbersAsText, wrongTypes } from '../faults';

describe('the fault kinds of the stand-in', () => {
  it('gives every value of an answer another type, keeping lists and records in place', () => {
    expect(
      wrongTypes({ title: 'Sulit eats', items: [{ id: 5101, open: true, logo: null }], metadata: { page: 1 } }),
    ).toEqual({ title: 404, items: [{ id: '5101', open: 'yes', logo: 'null' }], metadata: { page: '1' } });
  });

  const answer = { title: 'Sulit eats', items: [{ id: 5101, open: true, tags: ['a'] }], metadata: { page: 1 } };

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

  it('sends a list answer as null under "every value null"', () => {
    expect(allNull([{ id: 1 }])).toBeNull();
  });

  it.each([
    ['standin-case=case-7', 'case-7'],
    ['theme=dark; standin-case=case-12; other=1', 'case-12'],
    ['my-standin-case=case-3', ''],
    [undefined, ''],
  ])('reads the case of the cookie header %p as %p', (header, caseId) => {
    expect(caseOf(header)).toBe(caseId);
  });
});
