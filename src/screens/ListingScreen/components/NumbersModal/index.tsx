/*
 * Shows a sheet listing a store's numbers and tells the owner which one was pressed. Labels are
 * filtered, drawn as rows in a scroll view and capitalised for display only, so the callback gets
 * the label as it came in. Visibility is up to the owner through isVisible: neither a press on a
 * row nor the close icon changes it here.
 */
import { ScrollView } from 'react-native';

import { listingImages } from '@/assets/images/listing';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { SheetModal } from '@/components/SheetModal';

/** "main line" reads "Main Line". */
const capitalizeWords = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_, gap: string, letter: string) => gap + letter.toUpperCase());

/** Opens at 30% of the screen and can be pulled up to 45%. */
const NUMBERS_SNAP_POINTS = ['30%', '45%'];

export type NumberItemProps = { label: string; isActive: boolean; onPress: () => void };

export function NumberItem({ label, isActive, onPress }: NumberItemProps) {
  // Only the first character of each word is raised and the rest stays as typed, so "main LINE"
  // reads "Main LINE".
  return (
    <TouchableOpacity
      testID="number-item"
      width="100%"
      backgroundColor="white"
      borderBottomWidth={1}
      borderBottomColor="lightBorder"
      paddingVertical="xl"
      paddingLeft="lg"
      justifyContent="center"
      onPress={onPress}
    >
      <Text color={isActive ? 'primary' : 'black'}>{capitalizeWords(label)}</Text>
    </TouchableOpacity>
  );
}

export type NumbersModalProps = {
  labels?: readonly string[] | null;
  isVisible: boolean;
  onPressItem: (label: string) => void;
  onDismiss: () => void;
};

/** The picker of a store's numbers; one row per number, never one for a blank piece. */
export function NumbersModal({ labels, isVisible, onPressItem, onDismiss }: NumbersModalProps) {
  // Trimming is used for the test only: null labels give no rows, a label of spaces is dropped,
  // and " 123 " is kept with its spaces.
  const rows = (labels ?? []).filter((label) => label.trim() !== '');
  // Each row is passed as active, so the numbers all show in the primary colour, and the index in
  // the key keeps repeated labels apart.
  return (
    <SheetModal
      visible={isVisible}
      snapPoints={NUMBERS_SNAP_POINTS}
      radius={0}
      closeOnBackdropPress
      reportEveryDismissal
      onDismiss={onDismiss}
      testID="numbers-modal"
    >
      <Box padding="lg" borderBottomWidth={1} borderBottomColor="lightBorder" justifyContent="center">
        <Text variant="pageHeading" textAlign="center">
          Select number
        </Text>
        <Box position="absolute" right={0} top={0} bottom={0} justifyContent="center">
          <TouchableOpacity testID="numbers-modal-close" marginRight="lg" onPress={onDismiss}>
            <Image source={listingImages.icoNavX} icon width={20} height={20} />
          </TouchableOpacity>
        </Box>
      </Box>
      <ScrollView>
        {rows.map((label, index) => (
          <NumberItem key={`${index}-${label}`} label={label} isActive onPress={() => onPressItem(label)} />
        ))}
      </ScrollView>
    </SheetModal>
  );
}

export default NumbersModal;
