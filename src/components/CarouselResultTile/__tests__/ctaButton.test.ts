/*
 * Checks which button a merchant gets, first by label and then by style. Each table row passes its
 * three arguments to `getCtaButtonProperties` and compares the label alone. The style test matches
 * a subset, so `labelVariant` could change without failing it.
 */
import { getCtaButtonProperties } from '../ctaButton';

describe('getCtaButtonProperties', () => {
  // A row without an ordering page expects ORDER ONLINE even though it has no delivery or pickup:
  // VIEW MENU needs a page to open as well.
  it.each([
    ['a non-food merchant with an ordering page and delivery', '/hilot-spa', true, true, 'VIEW SERVICES'],
    ['a non-food merchant without an ordering page', undefined, false, true, 'VIEW SERVICES'],
    ['a food merchant whose page takes no delivery or pickup', '/sisig-hermanos', false, false, 'VIEW MENU'],
    ['a food merchant with an ordering page and delivery', '/sisig-hermanos', true, false, 'ORDER ONLINE'],
    ['a food merchant without an ordering page', undefined, false, false, 'ORDER ONLINE'],
    ['a food merchant with an empty ordering page', '', false, false, 'ORDER ONLINE'],
  ])('gives %s the label %p', (_, merchantUrl, hasDeliveryOrPickup, isNonFood, label) => {
    expect(getCtaButtonProperties(merchantUrl, hasDeliveryOrPickup, isNonFood).label).toBe(label);
  });

  it('fills only the online-order button, the others are outlined', () => {
    expect(getCtaButtonProperties(undefined, false, false).style).toMatchObject({
      backgroundColor: 'primary',
      labelColor: 'white',
    });
    expect(getCtaButtonProperties('/x', false, false).style).toMatchObject({
      backgroundColor: 'white',
      borderWidth: 1,
      borderColor: 'borderActive',
      labelColor: 'primary',
    });
  });
});
