import { listingImages } from '@/assets/images/listing';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';

export type SheetHeaderProps = {
  title: string;
  onPressClose: () => void;
  /** The link at the right ("Reset", "Clear filters"); an empty space keeps the title centred without it. */
  action?: { label: string; onPress: () => void; testID: string } | null;
};

/** A sheet's top row: the close cross, the centred title and an optional link. */
export function SheetHeader({ title, onPressClose, action }: SheetHeaderProps) {
  return (
    <Box
      flexDirection="row"
      alignItems="center"
      paddingHorizontal="lg"
      paddingVertical="md"
      borderBottomWidth={1}
      borderBottomColor="gray.100"
    >
      <Box flex={1} alignItems="flex-start">
        <TouchableOpacity onPress={onPressClose} hitSlop={10} testID="button-back" accessibilityLabel="Close">
          <Image icon source={listingImages.icoNavX} width={20} height={20} />
        </TouchableOpacity>
      </Box>
      <Text variant="mdbold" textAlign="center">
        {title}
      </Text>
      <Box flex={1} alignItems="flex-end">
        {action ? (
          <Text variant="caption" color="primary" onPress={action.onPress} testID={action.testID}>
            {action.label}
          </Text>
        ) : null}
      </Box>
    </Box>
  );
}
