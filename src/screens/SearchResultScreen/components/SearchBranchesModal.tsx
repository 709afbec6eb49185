/*
 * Shows a full-screen sheet with a merchant header over a scrolling list of its branches. Whether
 * it is open lives in the search filters store, not in props, so any component can open it and
 * each row can close it. The parent supplies only the content.
 */
import { Dimensions, FlatList, Modal } from 'react-native';

import type { SearchBranch } from '@/api/searchBranches';
import { placeholderFood } from '@/assets/images';
import { listingImages } from '@/assets/images/listing';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { SafeAreaView } from '@/components/SafeAreaView';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { useSearchFiltersStore } from '@/stores/searchFilters';

import { SearchBranchesItem } from './SearchBranchesItem';

/**
 * The number of rows drawn in the first pass, worked out once when the module loads: a window 844
 * high gives 844 / 70 = 12.06, rounded down to 12. Later changes of window size do not alter it.
 */
const FIRST_ROWS = Math.floor(Dimensions.get('window').height / 70);

export type SearchBranchesModalProps = {
  /**
   * When absent, the list is drawn empty under the header.
   */
  searchBranches?: SearchBranch[];
  branchName: string;
  /**
   * An empty string counts as missing too, and the food placeholder is drawn instead.
   */
  logo?: string;
  /**
   * Null or empty leaves out the line under the name.
   */
  tags?: string | null;
};

/** A merchant's branches over the whole screen, open while the store's branches flag is on. */
export function SearchBranchesModal({ searchBranches, branchName, logo, tags }: SearchBranchesModalProps) {
  const isVisible = useSearchFiltersStore((state) => state.isBranchesModalVisible);
  const toggleBranchesModal = useSearchFiltersStore((state) => state.toggleBranchesModal);
  // The modal stays in the tree and is shown or hidden by the flag. The Android back button
  // arrives through onRequestClose, so it takes the same route as the cross.
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={toggleBranchesModal}>
      <SafeAreaView flex={1} backgroundColor="white" edges={['top', 'bottom']} testID="search-branches-modal">
        <Box
          flexDirection="row"
          alignItems="center"
          paddingHorizontal="lg"
          paddingVertical="md"
          borderBottomWidth={1}
          borderBottomColor="gray.100"
        >
          <Image
            source={logo || placeholderFood}
            placeholder={placeholderFood}
            width={40}
            height={40}
            borderRadius="round"
            borderWidth={1}
            borderColor="offWhiteBorder"
            marginRight="m"
          />
          <Box flex={1}>
            <Text variant="pageHeading" lineHeight={27} numberOfLines={1}>
              {branchName}
            </Text>
            {tags ? (
              <Text variant="label" color="gray.600" numberOfLines={1}>
                {tags}
              </Text>
            ) : null}
          </Box>
          <TouchableOpacity
            onPress={toggleBranchesModal}
            hitSlop={10}
            testID="search-branches-close"
            accessibilityLabel="Close"
          >
            <Image icon source={listingImages.icoNavX} width={20} height={20} />
          </TouchableOpacity>
        </Box>
        <FlatList
          data={searchBranches ?? []}
          keyExtractor={(branch) => String(branch.branch_name)}
          renderItem={({ item }) => <SearchBranchesItem {...item} />}
          initialNumToRender={FIRST_ROWS}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: 20 }}
        />
      </SafeAreaView>
    </Modal>
  );
}
