import { useMySubscriptionPlan } from '@/api/subscription';
import { homeImages } from '@/assets/images/home';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { NotificationIndicator } from '@/components/NotificationIndicator';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { useAuthStore, type SessionUser } from '@/stores/auth';
import { useTooltipStore } from '@/stores/tooltip';

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

const blank = (value: string | null | undefined) => !value;

/** Any of the address, the name-or-e-mail, the birth date or the gender is missing. */
export function isProfileIncomplete(user: SessionUser | null | undefined): boolean {
  if (!user) return false;
  const address = [user.barangay, user.city, user.province, user.house_building_street];
  return address.some(blank) || (blank(user.name) && blank(user.email)) || blank(user.birth_date) || blank(user.gender);
}

export type ProfileButtonProps = {
  icon?: { icon?: number; height?: number; width?: number };
  color?: string;
  /** Where the icon is its own control (the classic home header); the tab bar's icon has the tab's press. */
  onPress?: () => void;
};

/** The profile icon, with its dot for a first visit or a member's unfinished profile. */
export function ProfileButton({ icon, color, onPress }: ProfileButtonProps) {
  const hasTappedProfileIcon = useTooltipStore((state) => state.hasTappedProfileIcon);
  const user = useAuthStore((state) => state.user);
  const { isPaidSubscriptionActive } = useMySubscriptionPlan();
  const height = icon?.height ?? 32;
  const width = icon?.width ?? 32;
  const showDot = (!!user && !hasTappedProfileIcon) || (isPaidSubscriptionActive && isProfileIncomplete(user));

  const content = (
    <>
      <Image icon source={icon?.icon ?? homeImages.profileIcon} width={width} height={height} tintColor={color} />
      {showDot ? <NotificationIndicator /> : null}
    </>
  );
  if (onPress) {
    return (
      <TouchableOpacity
        testID="profile-button"
        height={height}
        width={width}
        hitSlop={HIT_SLOP}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Profile"
      >
        {content}
      </TouchableOpacity>
    );
  }
  return (
    <Box testID="profile-button" height={height} width={width} hitSlop={HIT_SLOP}>
      {content}
    </Box>
  );
}

export default ProfileButton;
