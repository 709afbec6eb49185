/*
 * Draws suggestions through a row function given by the caller, in a scroll view that can sit
 * inside another one.
 */
import type { ReactElement } from 'react';
import { ScrollView } from 'react-native';

import { logWarn } from '@/utils/log';

/**
 * The returned element needs its own key, because the list adds none around it.
 */
export type RenderOption<T> = (info: { item: T }, index: number) => ReactElement | null;

/** The suggestion rows; taps reach them while the keyboard is open. */
export function OptionsList<T>({ options, renderOption }: { options: T[]; renderOption?: RenderOption<T> }) {
  // Tested before the length, so a missing function is logged even with no options.
  if (typeof renderOption !== 'function') {
    logWarn('no renderOption function provided');
    return null;
  }
  if (options.length === 0) return null;
  return (
    <ScrollView persistentScrollbar keyboardShouldPersistTaps="always" nestedScrollEnabled>
      {options.map((item, index) => renderOption({ item }, index))}
    </ScrollView>
  );
}
