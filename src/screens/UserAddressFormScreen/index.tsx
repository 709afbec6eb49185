/*
 * Lets the signed-in user edit the four parts of an address. Keystrokes go into the address form
 * store, which feeds the inputs and three location searches; picking a result writes its name back
 * to the same store. That store outlives the screen, so it is filled from a complete stored
 * address and reset on leaving. Saving checks and trims the parts, sends them, copies the
 * service's answer into the auth store and returns to the account details with a toast. A failed
 * save keeps the form and shows a banner.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, TouchableHighlight } from 'react-native';

import { useUpdateAddress, type AddressSearchResult } from '@/api/address';
import { controlIcons } from '@/assets/images';
import { cardIcons } from '@/assets/images/account';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { ErrorBanner } from '@/components/ErrorBanner';
import { HeaderWhite } from '@/components/HeaderWhite';
import { Image } from '@/components/Image';
import { SafeAreaView } from '@/components/SafeAreaView';
import { ScrollView } from '@/components/ScrollView';
import { Text } from '@/components/Text';
import { ToastCard } from '@/components/ToastCard';
import { TOAST_MS } from '@/components/ToastCard/useShowToast';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { useFetchLocation } from '@/hooks/useFetchLocation';
import type { RootNavigation } from '@/navigation/types';
import { usePopup } from '@/providers/PopupProvider';
import { useAddressFormStore } from '@/stores/addressForm';
import { useAuthStore } from '@/stores/auth';
import { theme } from '@/theme';
import { isAddressComplete, type UserAddress } from '@/utils/address';
import { FIELD_LIMITS, withinLimit } from '@/utils/fieldLimits';
import { logError } from '@/utils/log';

import { AutocompleteInput } from './components/AutocompleteInput';

type Field = keyof UserAddress;

/**
 * How long a field keeps its suggestions after losing focus. It has to outlast the gap between the
 * start of a press on a row and its click.
 */
const BLUR_GRACE_MS = 250;

/**
 * Sets the order on screen and also the parts a save requires. The label is lowercased for the
 * error, so 'BARANGAY' gives "Enter barangay".
 */
const FIELDS: { field: Field; label: string; placeholder: string }[] = [
  { field: 'house_building_street', label: 'HOUSE/BUILDING NO. & STREET', placeholder: 'e.g., 123 Rizal St.' },
  { field: 'province', label: 'PROVINCE', placeholder: 'e.g., Metro Manila' },
  { field: 'city', label: 'CITY / MUNICIPALITY', placeholder: 'e.g., Makati' },
  { field: 'barangay', label: 'BARANGAY', placeholder: 'e.g., Bel-Air' },
];

/** The signed-in user's postal address, with suggestions for province, city and barangay. */
export default function UserAddressFormScreen() {
  const navigation = useNavigation<RootNavigation>();
  const { showPopup } = usePopup();
  const user = useAuthStore((state) => state.user);
  const form = useAddressFormStore();
  // Stays true after the first press on save. From then on each message follows its field's value,
  // coming and going as the user types.
  const [hasTriedSave, setHasTriedSave] = useState(false);
  const storedComplete = isAddressComplete(user);

  // Plain strings, so the effect below compares text and not the user object. A new user object
  // with the same address won't overwrite what is being typed.
  const street = user?.house_building_street ?? '';
  const province = user?.province ?? '';
  const city = user?.city ?? '';
  const barangay = user?.barangay ?? '';
  // A complete stored address fills the form, and again whenever a part of it changes.
  useEffect(() => {
    // An incomplete address isn't copied even in part: the form stays blank and the title reads
    // "Add Address".
    if (!storedComplete) return;
    useAddressFormStore.getState().setState({ house_building_street: street, province, city, barangay });
  }, [storedComplete, street, province, city, barangay]);

  // A blur lets a press on a suggestion land first: a browser takes the focus
  // off the field as the press starts, before the row gets its click.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Does nothing when no blur is waiting, so callers needn't check first.
  const cancelBlur = () => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
    blurTimer.current = null;
  };
  // Replaces a blur already waiting, so at most one timer is pending.
  const blurLater = (field: Field) => {
    cancelBlur();
    blurTimer.current = setTimeout(() => {
      blurTimer.current = null;
      // The focus may have moved on by now. If barangay's timer fires while city is focused, city
      // must keep its list, so only a match is cleared.
      if (useAddressFormStore.getState().focusedField === field) {
        useAddressFormStore.getState().setState({ focusedField: null });
      }
    }, BLUR_GRACE_MS);
  };

  useEffect(
    () => () => {
      // Runs on unmount alone, given the empty dependency list. The timer goes first, so that it
      // can't write to the shared store once the form is reset.
      cancelBlur();
      useAddressFormStore.getState().resetForm();
    },
    [],
  );

  // Every search goes by keyword alone: the parent parameters go out empty.
  const provinceSearch = useFetchLocation({ keyword: form.province ?? '', parentId: '', searchType: 'province' });
  const citySearch = useFetchLocation({ keyword: form.city ?? '', searchType: 'city' });
  const barangaySearch = useFetchLocation({ keyword: form.barangay ?? '', searchType: 'barangay' });
  // The street has no entry, so its field gets neither suggestions nor a spinner.
  const searches: Partial<Record<Field, typeof provinceSearch>> = {
    province: provinceSearch,
    city: citySearch,
    barangay: barangaySearch,
  };

  const update = useUpdateAddress({
    onSuccess: (answer) => {
      // Taken from the service's answer and not from the form, so the user ends up with what was
      // stored. A part missing from the answer becomes an empty string.
      const saved = {
        barangay: answer?.barangay ?? '',
        city: answer?.city ?? '',
        house_building_street: answer?.house_building_street ?? '',
        province: answer?.province ?? '',
      };
      // Read when the answer arrives, not when the save began. If the user has signed out in
      // between, nothing is saved, and the token kept is the current one.
      const current = useAuthStore.getState().user;
      if (current) useAuthStore.getState().saveUser({ ...current, ...saved, jwt: current.jwt ?? '' });
      // Back to the account details when they are below, else opened fresh (from the home's hint).
      navigation.navigate('AccountDetailsScreen', undefined, { pop: true });
      showPopup?.({
        jsxContent: (
          <Box testID="address-toast">
            <ToastCard toastIcon={cardIcons.tickWhite} marginLeft="s" value="Address successfully saved!" />
          </Box>
        ),
        duration: TOAST_MS,
        containerStyles: { bottom: 80, left: '10%', right: '10%' },
      });
    },
    onError: (error) => logError('Address save failed:', error),
  });

  // Reads the store at the moment of the press, so the latest keystrokes count. One blank part
  // stops the whole save, before any request.
  const onFormSubmit = () => {
    // Set before the check, so that a refused save still brings up the messages.
    setHasTriedSave(true);
    const values = useAddressFormStore.getState();
    // A part holding only blanks would be saved as empty: it is missing too.
    if (FIELDS.some(({ field }) => !values[field]?.trim())) return;
    // Trimmed to match the check above: '  7 Mabini St. ' goes out as '7 Mabini St.'.
    update.mutate({
      barangay: (values.barangay ?? '').trim(),
      city: (values.city ?? '').trim(),
      house_building_street: (values.house_building_street ?? '').trim(),
      province: (values.province ?? '').trim(),
    });
  };

  return (
    <SafeAreaView flex={1} backgroundColor="white" edges={['left', 'right', 'top', 'bottom']} testID="address-form">
      <HeaderWhite title={storedComplete ? 'Edit Address' : 'Add Address'} />
      {/* A tap outside the fields hides the keyboard through the list itself: a
          pressable wrapper would also take the tap that focuses a field, and on
          the web blur it at once. */}
      <ScrollView flex={1} keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: theme.spacing.lg }}>
        {FIELDS.map(({ field, label, placeholder }) => {
          // An untouched or cleared part is null in the store; the empty string keeps the input
          // controlled.
          const value = form[field] ?? '';
          const search = searches[field];
          const focused = form.focusedField === field;
          const options = search?.data?.results ?? [];
          return (
            <AutocompleteInput<AddressSearchResult>
              key={field}
              testID={`address-${field}`}
              label={label}
              placeholder={placeholder}
              value={value}
              multiline
              focused={focused}
              onFocus={() => {
                // A field that blurs and is focused again 100 ms later still has its timer
                // waiting. Without this, that timer would find the same field focused at 250 ms
                // and close its list.
                cancelBlur();
                useAddressFormStore.getState().setState({ focusedField: field });
              }}
              onBlur={() => blurLater(field)}
              onChange={(text) =>
                useAddressFormStore.getState().setState({
                  [field]: withinLimit(
                    text,
                    field === 'house_building_street' ? FIELD_LIMITS.streetLine : FIELD_LIMITS.placeName,
                  ),
                })
              }
              shouldShowMessage={hasTriedSave && !value.trim()}
              errorMessage={`Enter ${label.toLowerCase()}`}
              options={options}
              IconRight={
                search?.isLoading ? (
                  <ActivityIndicator size="small" color="primary" />
                ) : focused && value ? (
                  <TouchableOpacity
                    onPress={() => {
                      // Dismissing the keyboard may blur the field and start the timer. By the
                      // time it fires the focus below is already null, so it changes nothing.
                      Keyboard.dismiss();
                      // Null puts the part back to untouched. If a save has been tried, the
                      // field's message returns with it.
                      useAddressFormStore.getState().setState({ focusedField: null, [field]: null });
                    }}
                    testID={`address-${field}-clear`}
                  >
                    <Image icon source={controlIcons.clear} width={16} height={16} />
                  </TouchableOpacity>
                ) : null
              }
              renderOption={({ item }, index) => (
                <TouchableHighlight
                  key={String(item.id)}
                  underlayColor={theme.colors.apricot}
                  onPress={() => {
                    Keyboard.dismiss();
                    // One update sets the name and drops the focus, so the list closes as the
                    // field fills. A result without a name leaves the field empty.
                    useAddressFormStore.getState().setState({ focusedField: null, [field]: item.name ?? '' });
                  }}
                  testID={`address-${field}-option-${String(item.id)}`}
                >
                  <Box
                    p="lg"
                    borderBottomWidth={index < options.length - 1 ? 1 : 0}
                    borderColor="gray.100"
                    backgroundColor="white"
                  >
                    <Text variant="label" color="black">
                      {item.name ?? ''}
                    </Text>
                  </Box>
                </TouchableHighlight>
              )}
            />
          );
        })}
        <Text fontSize={12} color="gray.600" textAlign="center" mt="s">
          We’ll use your address to meet DTI regulations. Your data remains secure.
        </Text>
        <Button
          mt="lg"
          label={update.isPending ? 'SAVING ADDRESS' : 'SAVE ADDRESS'}
          iconLeft={update.isPending ? undefined : cardIcons.tickWhite}
          IconRight={update.isPending ? <ActivityIndicator size="small" color="white" ml="s" /> : undefined}
          opacity={update.isPending ? 0.4 : 1}
          disabled={update.isPending}
          onPress={onFormSubmit}
          testID="save-address"
        />
      </ScrollView>
      <ErrorBanner
        isVisible={update.isError}
        title="Sorry, something went wrong on our end"
        subtitle="We couldn't save your address. Please try again."
      />
    </SafeAreaView>
  );
}
