/*
 * Shows a store's opening hours for the whole week in a centred dialog. Schedule entries are first
 * matched to the seven day names, each with a computed label, and the component then draws one row
 * per day. That label only decides the row's colour; the visible hours come from OperatingLabel,
 * which receives the same entry. No state is kept here: the parent decides whether the dialog is
 * open, and the close button, the backdrop and the system's back request all go through the same
 * onClose.
 */
import { Modal, Pressable, StyleSheet } from 'react-native';

import type { StoreSchedule } from '@/api/listing';
import { listingImages } from '@/assets/images/listing';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { OperatingLabel } from '@/screens/ListingScreen/components/OperatingLabel';
import { theme } from '@/theme';
import { dayNames } from '@/utils/scheduleUtils';
import { computeScheduleLabel } from '@/utils/storeStatus';

/** The week as the dialog lists it: Monday first, Sunday last. */
export const WEEK_FROM_MONDAY = [...dayNames.slice(1), dayNames[0]];

/**
 * A row without a schedule has the label "" and is drawn as the day name alone.
 */
export type OpeningHoursRow = { day: string; schedule?: StoreSchedule; label: string };

/**
 * Each day's entry, matched on its name in any case; a day without one takes
 * the "default" entry, and without that it has no hours.
 */
export function openingHoursRows(allSchedules: readonly StoreSchedule[] | null | undefined): OpeningHoursRow[] {
  // A null or missing list acts as an empty one: seven rows still come back, none with hours.
  const schedules = allSchedules ?? [];
  // Matched exactly, in lower case, unlike the day names below.
  const fallback = schedules.find((entry) => entry.day === 'default');
  return WEEK_FROM_MONDAY.map((day) => {
    // The first entry for a day wins if it is listed twice, and an entry without a day matches
    // nothing. With entries for "default" and "Monday", Monday takes its own and Tuesday takes the
    // default.
    const schedule = schedules.find((entry) => entry.day?.toLowerCase() === day.toLowerCase()) ?? fallback;
    return { day, schedule, label: schedule ? computeScheduleLabel(schedule) : '' };
  });
}

export type OpeningHoursModalProps = {
  allSchedules?: readonly StoreSchedule[] | null;
  isOpen: boolean;
  onClose: () => void;
};

/** The store's hours for the whole week, today's row in bold and closed days in grey. */
export function OpeningHoursModal({ allSchedules, isOpen, onClose }: OpeningHoursModalProps) {
  // getDay() counts from Sunday as 0, which is the order of dayNames; indexing WEEK_FROM_MONDAY
  // with it would mark the wrong day. The day is the phone's own and is read again on each render.
  const today = dayNames[new Date().getDay()];
  return (
    // No closing animation: the backdrop goes at once with the card.
    <Modal visible={isOpen} transparent animationType="none" onRequestClose={onClose}>
      <Box flex={1} justifyContent="center" paddingHorizontal="lg">
        <Pressable style={styles.backdrop} onPress={onClose} testID="opening-hours-backdrop" />
        <Box backgroundColor="white" borderRadius="xl" padding="lg" testID="opening-hours-modal">
          <Box
            flexDirection="row"
            justifyContent="space-between"
            alignItems="center"
            paddingBottom="m"
            marginBottom="m"
            borderBottomWidth={1}
            borderBottomColor="gray.900"
          >
            <Text variant="heading">Opening hours</Text>
            <TouchableOpacity onPress={onClose} hitSlop={10} accessibilityRole="button" accessibilityLabel="Close">
              <Image source={listingImages.icoNavX} icon width={20} height={20} />
            </TouchableOpacity>
          </Box>
          {openingHoursRows(allSchedules).map(({ day, schedule, label }) => {
            const variant = day === today ? 'labelBold' : 'label';
            // Compared with the exact label text, so a new wording in computeScheduleLabel must be
            // carried over here or closed days turn black.
            const color = label === 'Closed' ? 'gray.300' : 'black';
            return (
              <Box
                key={day}
                flexDirection="row"
                justifyContent="space-between"
                alignItems="flex-start"
                paddingVertical="xs"
                testID={`opening-hours-${day}`}
              >
                <Text variant={variant} color={color}>
                  {day}
                </Text>
                {schedule ? (
                  <OperatingLabel todaySchedule={schedule} variant={variant} color={color} lineHeight={20} />
                ) : null}
              </Box>
            );
          })}
        </Box>
      </Box>
    </Modal>
  );
}

/**
 * Stretched to all four edges and drawn before the card, so a press beside the card closes the
 * dialog while the card stays on top.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: theme.colors.overlay },
});

export default OpeningHoursModal;
