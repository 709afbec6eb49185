/** A legacy menu item with one empty option group. */
export const MOCK_MENU_ITEM = {
  name: 'Halo-halo',
  desc: 'Shaved ice, sweet beans and leche flan.',
  price: '150',
  props: [{ name: '', items: [''] }],
};
