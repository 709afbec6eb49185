import { create } from 'zustand';

import type { UserAddress } from '@/utils/address';

type AddressField = keyof UserAddress;

type AddressFormData = { focusedField: AddressField | null } & { [Field in AddressField]: string | null };

export type AddressFormState = AddressFormData & {
  /** Merges the given fields. */
  setState: (fields: Partial<AddressFormData>) => void;
  resetForm: () => void;
};

const empty: AddressFormData = {
  focusedField: null,
  house_building_street: null,
  province: null,
  city: null,
  barangay: null,
};

/** The address form's values and focus while the form is open; never persisted. */
export const useAddressFormStore = create<AddressFormState>()((set) => ({
  ...empty,
  setState: (fields) => set(fields),
  resetForm: () => set(empty),
}));
