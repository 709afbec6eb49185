/*
 * Renders the parts of the account details screen that follow directly from the user record:
 * prompts to complete a profile, the rows of personal details and two text links. Nothing here
 * holds state or saves anything; the props decide what is shown, and presses go back to the parent
 * through callbacks. The same test of a field often decides both its value and its call to action,
 * so a newly saved user changes both on the next render. The one action carried out here is
 * opening the mail app.
 */
import dayjs from 'dayjs';
import { Linking } from 'react-native';

import { icons } from '@/assets/images/icons';
import { sectionIcons } from '@/assets/images/sections';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { contactConstants } from '@/constants/contact';
import type { SessionUser } from '@/stores/auth';
import { theme } from '@/theme';
import { addressText, isAddressComplete } from '@/utils/address';
import { logError } from '@/utils/log';

import { displayMobile, displayName, repairEnye } from '../profileText';
import { AccountItem } from './AccountItem';

type BannersProps = { isPaid: boolean; user: SessionUser; onAddAddress: () => void };

/** What a paying member still has to fill in for the giveaway draws. */
export function ProfileBanners({ isPaid, user, onAddAddress }: BannersProps) {
  // An empty string counts as missing, just like null. This flag splits paying members between the
  // two banners, so at most one of them shows.
  const hasNameAndEmail = !!user.name && !!user.email;
  // A paid user with a name, an email and an incomplete address gets the address banner. Without
  // the email, the profile banner takes its place even though the address is still incomplete. An
  // unpaid user gets neither.
  return (
    <>
      {isPaid && !isAddressComplete(user) && hasNameAndEmail ? (
        <Box mt="lg" p="md" borderRadius="xl" backgroundColor="flameOrange8Opacity" testID="address-banner">
          <Text variant="labelBold" color="black">
            Don’t Miss Out—Add Your Address!
          </Text>
          <Text variant="caption" color="gray.600" mt="xs">
            Add your address to join Vorna Zelto giveaway draws. It only takes a few seconds!
          </Text>
          <Button mt="m" height={40} label="ADD NOW" onPress={onAddAddress} testID="address-banner-add" />
        </Box>
      ) : null}
      {isPaid && !hasNameAndEmail ? (
        <Box
          mt="lg"
          p="md"
          borderRadius="xl"
          backgroundColor="flameOrange8Opacity"
          flexDirection="row"
          testID="profile-banner"
        >
          <Image icon source={sectionIcons.error} width={16} height={16} mr="s" mt="xs" />
          <Box flex={1}>
            <Text variant="labelBold" color="black">
              Complete Your Profile
            </Text>
            <Text variant="caption" color="gray.600" mt="xs">
              Update details now to secure your giveaway draw!
            </Text>
          </Box>
        </Box>
      ) : null}
    </>
  );
}

/**
 * Each of these names is also a member of Overlay in AccountSheets, so an entry can be used
 * directly as the overlay to open. A new entry needs its counterpart there.
 */
export type Entry = 'name' | 'email' | 'birthdate' | 'gender';

/**
 * The address has its own callback because it is not an Entry and has no sheet in AccountSheets.
 */
type DetailsProps = { user: SessionUser; onOpenEntry: (entry: Entry) => void; onAddAddress: () => void };

/** The rows of the user's own details, each with its way to add or change it. */
export function PersonalDetails({ user, onOpenEntry, onAddAddress }: DetailsProps) {
  // Name, email, birthdate and gender pass the label 'Add' only while the stored value is empty,
  // since they are set once; after that the user is pointed to the support email. The address
  // differs: it stays changeable and switches from 'Add' to 'Edit' once complete. The phone row
  // has no action at all. Missing values go in as '' beside a placeholder text. A birth_date of
  // 1990-05-01 reads "May 1, 1990". Opening the mail link can reject, for instance with no mail
  // app installed, so the rejection is caught and logged.
  return (
    <>
      <Text variant="mdbold" color="black" mt="xl" mb="s">
        Personal details
      </Text>
      <AccountItem
        label="FULL NAME"
        value={displayName(user.name)}
        placeholderText="No name yet."
        ctaLabel={user.name ? undefined : 'Add'}
        onPressCta={() => onOpenEntry('name')}
        testID="row-name"
      />
      <AccountItem
        label="EMAIL ADDRESS"
        value={user.email ? repairEnye(user.email) : ''}
        placeholderText="No email yet."
        ctaLabel={user.email ? undefined : 'Add'}
        onPressCta={() => onOpenEntry('email')}
        testID="row-email"
      />
      <AccountItem label="PHONE NUMBER" value={displayMobile(user.mobile_number)} testID="row-phone" />
      <AccountItem
        label="ADDRESS"
        value={addressText(user)}
        placeholderText="No address yet."
        ctaLabel={isAddressComplete(user) ? 'Edit' : 'Add'}
        onPressCta={onAddAddress}
        testID="row-address"
      />
      <AccountItem
        label="BIRTHDATE"
        value={user.birth_date ? dayjs(user.birth_date).format('MMMM D, YYYY') : ''}
        placeholderText="No birthdate yet."
        ctaLabel={user.birth_date ? undefined : 'Add'}
        onPressCta={() => onOpenEntry('birthdate')}
        testID="row-birthdate"
      />
      <AccountItem
        label="GENDER"
        value={user.gender ?? ''}
        placeholderText="No gender yet."
        ctaLabel={user.gender ? undefined : 'Add'}
        onPressCta={() => onOpenEntry('gender')}
        testID="row-gender"
      />
      <Text variant="caption" color="gray.600" mt="md">
        To update your details, email us at{' '}
        <Text
          variant="caption"
          color="primary"
          onPress={() =>
            Linking.openURL(`mailto:${contactConstants.ZELTO_EMAIL}`).catch((error: unknown) =>
              logError('Could not open the mail app:', error),
            )
          }
          testID="account-zelto-email"
        >
          {contactConstants.ZELTO_EMAIL}
        </Text>
      </Text>
    </>
  );
}

/** The link to the membership tab. */
export function LearnMoreLink({ onPress }: { onPress: () => void }) {
  // The arrow image is tinted with the theme's primary colour so that it matches the text.
  return (
    <TouchableOpacity mt="xl" flexDirection="row" alignItems="center" onPress={onPress} testID="learn-more-zelto">
      <Text variant="labelBold" color="primary" mr="xs">
        Learn more about Vorna Zelto
      </Text>
      <Image icon source={icons.arrowRightWhite} width={12} height={12} tintColor={theme.colors.primary} />
    </TouchableOpacity>
  );
}

/** The unsubscribe link, held while a request to leave runs. */
export function UnsubscribeLink({ isBusy, onPress }: { isBusy: boolean; onPress: () => void }) {
  // isBusy both blocks the press and is announced to screen readers, so a second request cannot be
  // started from here while one runs.
  return (
    <TouchableOpacity
      mt="xl"
      disabled={isBusy}
      accessibilityState={{ busy: isBusy, disabled: isBusy }}
      onPress={onPress}
      testID="unsubscribe"
    >
      <Text variant="label" color="error">
        Unsubscribe
      </Text>
    </TouchableOpacity>
  );
}
