/*
 * Shows a bordered row that asks about wrong information and opens the report form for one store.
 * The store's details go to useReportForm at render time, and the function it returns takes no
 * arguments when the button is pressed.
 */
import { Box } from '@/components/Box';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { useReportForm } from '@/screens/ListingScreen/hooks/useReportForm';
import { FONT_BOLD } from '@/theme';

export type UserReportProps = {
  storeName?: string | null;
  storeId?: number | string | null;
  merchantId?: number | string | null;
  /** Runs before the form opens: a sheet closes itself so the form is not hidden behind it. */
  onBeforeReport?: () => void;
};

/** "Found inaccurate information?" with the button to the report form. */
export function UserReport({ storeName, storeId, merchantId, onBeforeReport }: UserReportProps) {
  // The hook runs on every render, so the opener is built from the current store props, not from
  // those of the first render.
  const openReportForm = useReportForm({ storeName, storeId, merchantId });
  return (
    <Box
      flexDirection="row"
      alignItems="center"
      justifyContent="space-between"
      borderWidth={1}
      borderColor="gray.900"
      borderRadius="lg"
      padding="m"
      testID="user-report"
    >
      <Box flex={1} marginRight="s">
        <Text variant="labelBold">Found inaccurate information?</Text>
        <Text variant="caption" color="gray.600">
          Help us make it right.
        </Text>
      </Box>
      <TouchableOpacity
        borderWidth={1}
        borderColor="gray.900"
        borderRadius="lg"
        paddingHorizontal="md"
        paddingVertical="s"
        accessibilityRole="button"
        testID="user-report-button"
        onPress={() => {
          // This must stay ahead of openReportForm. The call is not awaited, so a promise returned
          // here would not delay the form; a throw would keep it from opening.
          onBeforeReport?.();
          openReportForm();
        }}
      >
        <Text fontFamily={FONT_BOLD} fontSize={10} color="primary">
          REPORT
        </Text>
      </TouchableOpacity>
    </Box>
  );
}

export default UserReport;
