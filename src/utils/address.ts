/** The four parts of a postal address, as the services and the stored user name them. */
export type UserAddress = {
  house_building_street: string;
  province: string;
  city: string;
  barangay: string;
};

type MaybeAddress = { [Field in keyof UserAddress]?: string | null };

export const ADDRESS_FIELDS = ['house_building_street', 'barangay', 'city', 'province'] as const;

/** Complete when all four parts are non-empty. */
export function isAddressComplete(address: MaybeAddress | null | undefined): boolean {
  return !!address && ADDRESS_FIELDS.every((field) => !!address[field]);
}

/** "street, barangay, city, province" for a complete address; "" otherwise. */
export function addressText(address: MaybeAddress | null | undefined): string {
  if (!address || !isAddressComplete(address)) return '';
  return ADDRESS_FIELDS.map((field) => address[field]).join(', ');
}
