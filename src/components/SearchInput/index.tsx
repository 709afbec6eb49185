/*
 * Draws the app's search box and reports typing, focus, back and clear to its caller, which owns
 * the text. While idle it shows a rotating placeholder built from the fetched slots, the phone's
 * hour and the city found for the stored position; while searching it shows a fixed one. The
 * `isSearching` prop switches the look and enables the back and clear buttons. A press into the
 * field on the results screen also updates the search store and navigates back.
 */
import { useNavigation } from '@react-navigation/native';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { LayoutChangeEvent, TextInput as PlatformTextInput } from 'react-native';

import { useGeoLocation } from '@/api/geoLocation';
import { getCurrentPlaceholderList, useSearchPlaceholder } from '@/api/searchPlaceholders';
import { controlIcons } from '@/assets/images';
import { searchImages } from '@/assets/images/search';
import { TextInput as BaseTextInput } from '@/components/BaseTextInput';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import type { RootNavigation } from '@/navigation/types';
import { useLocationStore } from '@/stores/location';
import { useSearchStore } from '@/stores/search';
import { theme } from '@/theme';
import { goBackOr } from '@/navigation/goBack';

/**
 * Exported together with the searching text so that tests can step the clock and compare without
 * repeating the values.
 */
export const PLACEHOLDER_STEP_MS = 5000;
export const SEARCHING_PLACEHOLDER = 'Search for restaurant, food, or location';

/**
 * The idle field's invitation: the placeholder texts of the slot covering
 * the phone's hour, one after another every 5 s. The hour is read when the
 * list is built, so a field that stays mounted keeps its slot's texts.
 */
function useRotatingPlaceholder(): string {
  const { data: slots } = useSearchPlaceholder();
  // May be missing, hence the optional reads below; the lookup is then made with undefined
  // coordinates.
  const coords = useLocationStore((state) => state.coords);
  const { data: place } = useGeoLocation(coords?.latitude, coords?.longitude);
  // An answer carrying a `message` is treated as having no city, even if one is set, and the list
  // is then built without it.
  const city = place?.message ? undefined : place?.city;
  const [text, setText] = useState('');

  useEffect(() => {
    const list = getCurrentPlaceholderList(slots, new Date().getHours(), city);
    // Leaves the text as it is: '' before the first list arrives, or the last one shown if a later
    // list turns out empty.
    if (list.length === 0) return undefined;
    // Local to the effect, so a new list starts from its first text instead of the old position.
    let step = 0;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new list shows its first text at once
    setText(list[0]);
    const timer = setInterval(() => {
      step += 1;
      // The remainder wraps the index round: with 4 texts, step 4 gives index 0. A single text is
      // simply set again each time.
      setText(list[step % list.length]);
    }, PLACEHOLDER_STEP_MS);
    // Stops the old timer when the slots or city change and on unmount. Otherwise two timers would
    // write texts from different lists into the same state.
    return () => clearInterval(timer);
  }, [slots, city]);

  return text;
}

export type SearchInputProps = {
  value: string;
  /**
   * Chooses between the back arrow and the search glass, the fixed and the rotating placeholder,
   * and the two border styles. While it is false the back and clear buttons are disabled.
   */
  isSearching: boolean;
  onChangeText: (text: string) => void;
  onFocus?: () => void;
  onPressBack?: () => void;
  /**
   * Has to empty `value` itself; the field only takes focus, and without this callback the text
   * stays.
   */
  onPressClear?: () => void;
  /** Told the whole field's height on every layout. */
  setHeaderHeight?: (height: number) => void;
  onSubmitEditing?: () => void;
  /** On the results screen a press into the field returns to the overlay, where the term is edited. */
  isFromSearchResults?: boolean;
};

/** The app's search field: back (or the search glass), the input and a clear cross in one box. */
export const SearchInput = forwardRef<PlatformTextInput | null, SearchInputProps>(function SearchInput(
  {
    value,
    isSearching,
    onChangeText,
    onFocus,
    onPressBack,
    onPressClear,
    setHeaderHeight,
    onSubmitEditing,
    isFromSearchResults = false,
  },
  ref,
) {
  const navigation = useNavigation<RootNavigation>();
  const onFocusSearch = useSearchStore((state) => state.onFocusSearch);
  const inputRef = useRef<PlatformTextInput>(null);
  // Hands the caller the real input, so it can focus or blur it, while `inputRef` stays available
  // to the handlers here. The inner input is attached before this runs, so an empty dependency
  // list is enough.
  useImperativeHandle<PlatformTextInput | null, PlatformTextInput | null>(ref, () => inputRef.current, []);
  // Runs during a search too, although its text is not shown then, so the field may return to idle
  // with a later text than it left with.
  const rotating = useRotatingPlaceholder();

  // Measures the outer box with its padding, not just the 55-high inner one.
  const onLayout = (event: LayoutChangeEvent) => setHeaderHeight?.(event.nativeEvent.layout.height);

  // Gives up focus before the caller reacts, so the field is already being left when `onPressBack`
  // changes the screen.
  const pressBack = () => {
    inputRef.current?.blur();
    onPressBack?.();
  };
  // Keeps the user in the field, ready to type a new term after clearing.
  const pressClear = () => {
    inputRef.current?.focus();
    onPressClear?.();
  };
  // Focuses on press in, before the finger is lifted. From the results it first has the store turn
  // its searching flag on and then leaves the screen; elsewhere the press only focuses.
  const pressIn = () => {
    inputRef.current?.focus();
    if (isFromSearchResults) {
      onFocusSearch();
      goBackOr(navigation);
    }
  };

  return (
    <Box
      onLayout={onLayout}
      paddingHorizontal="lg"
      paddingVertical="s"
      backgroundColor="white"
      borderBottomWidth={isSearching ? 0 : 1}
      borderBottomColor="gray.100"
      testID="search-input-field"
    >
      <Box
        height={55}
        flexDirection="row"
        alignItems="center"
        borderRadius="xl"
        borderWidth={1}
        borderColor={isSearching ? 'orange40Opacity' : 'offWhiteBorder'}
        backgroundColor={isSearching ? 'white' : 'gray.100'}
        paddingLeft="md"
      >
        <TouchableOpacity
          onPress={pressBack}
          disabled={!isSearching}
          hitSlop={10}
          testID="back-button"
          accessibilityLabel={isSearching ? 'Back' : undefined}
        >
          <Image
            icon
            source={isSearching ? controlIcons.navBack : searchImages['ico-16-orange-search']}
            width={16}
            height={16}
          />
        </TouchableOpacity>
        <BaseTextInput
          ref={inputRef}
          flex={1}
          height="100%"
          marginLeft="m"
          value={value}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onPressIn={pressIn}
          onSubmitEditing={onSubmitEditing}
          returnKeyType="search"
          placeholder={isSearching ? SEARCHING_PLACEHOLDER : rotating}
          placeholderTextColor={theme.colors['gray.600']}
          allowFontScaling={false}
          style={{
            color: theme.colors.black,
            fontSize: theme.textVariants.label.fontSize,
            fontFamily: theme.textVariants.normal.fontFamily,
          }}
          testID="search-input"
        />
        {value !== '' ? (
          <TouchableOpacity
            onPress={pressClear}
            disabled={!isSearching}
            height="100%"
            justifyContent="center"
            paddingHorizontal="md"
            testID="clear-button"
            accessibilityLabel="Clear"
          >
            <Image icon source={controlIcons.clear} width={16} height={16} />
          </TouchableOpacity>
        ) : null}
      </Box>
    </Box>
  );
});

// The name shown for the component in developer tools and warnings.
SearchInput.displayName = 'SearchInput';

export default SearchInput;
