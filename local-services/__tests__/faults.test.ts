import { caseOf, wrongTypes } from '../faults';

describe('the fault kinds of the stand-in', () => {
  it('gives every value of an answer another type, keeping lists and records in place', () => {
    expect(
      wrongTypes({ title: 'Sulit eats', items: [{ id: 5101, open: true, logo: null }], metadata: { page: 1 } }),
    ).toEqual({ title: 404, items: [{ id: '5101', open: 'yes', logo: 'null' }], metadata: { page: '1' } });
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
