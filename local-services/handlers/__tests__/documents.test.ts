/** Every picture address in the membership documents, wherever it sits in them. */
function pictureAddresses(value: unknown): string[] {
  // Matches on the path alone, so an address on a wrong origin is still collected and fails the
  // check below.
  if (typeof value === 'string') return /\/photos\//.test(value) ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(pictureAddresses);
  if (value && typeof value === 'object') return Object.values(value).flatMap(pictureAddresses);
  return [];
}

describe('the membership documents of the stand-in', () => {
  it.each(['zelto-home-offers', 'zelto-perks', 'zelto-home-perks'])(
    'names its pictures on the origin that served %s, whatever the port',
    async (name) => {
      // The port differs from the 8787 used elsewhere, so an origin written into the documents
      // would show up.
      const origin = 'http://127.0.0.1:49321';
      const body = await (await fetch(`${origin}/content/${name}.json`)).json();
      const addresses = pictureAddresses(body);
      // With no addresses found, the loop below would pass without checking anything.
      expect(addresses.length).toBeGreaterThan(0);
      addresses.forEach((address) => expect(address.startsWith(`${origin}/photos/`)).toBe(true));
    },
  );
});
