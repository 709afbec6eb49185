/*
 * Renders a heart button whose press depends on the auth store. With a user present it calls the
 * parent's callback, and without one it opens a login prompt that leads to the auth screen. The
 * marked state comes in from the parent and is not changed here, so the heart turns only when the
 * parent passes a new value.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { collectionImages } from '@/assets/images/collections';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Image } from '@/components/Image';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import type { RootNavigation } from '@/navigation/types';
import { FavoriteLoginModal } from '@/screens/ListingScreen/components/FavoriteLoginModal';
import { useAuthStore } from '@/stores/auth';

/**
 * Widens the 24-point icon by 10 on each side, giving a touch area of 44 by 44.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export type ListingFavoriteProps = {
  isMarked: boolean;
  onPressFavoriteButton: () => void;
  isLoading?: boolean;
  /**
   * Applied to the hollow heart alone; the red one keeps its own color.
   */
  tintColor?: string;
};

/** The heart: red while marked, hollow otherwise; signed out, it asks to log in instead. */
export function ListingFavorite({
  isMarked,
  onPressFavoriteButton,
  isLoading = false,
  tintColor,
}: ListingFavoriteProps) {
  const navigation = useNavigation<RootNavigation>();
  // Selecting a boolean means a change to the user's details causes no new render as long as the
  // user stays signed in.
  const signedIn = useAuthStore((state) => Boolean(state.user));
  const [isLoginShown, setLoginShown] = useState(false);

  if (isLoading) return <ActivityIndicator color="white" size="small" />;
  return (
    <>
      <TouchableOpacity
        hitSlop={HIT_SLOP}
        activeOpacity={0.6}
        accessibilityRole="button"
        accessibilityLabel={isMarked ? 'Remove from My Favorites' : 'Add to My Favorites'}
        testID="favorite-heart"
        onPress={() => (signedIn ? onPressFavoriteButton() : setLoginShown(true))}
      >
        <Image
          icon
          source={isMarked ? collectionImages.heartRed : collectionImages.heartOutline}
          tintColor={isMarked ? undefined : tintColor}
          width={24}
          height={24}
        />
      </TouchableOpacity>
      <FavoriteLoginModal
        visible={isLoginShown}
        onPressLogin={() => {
          // Closed before navigating, so the prompt is not still open over the auth screen or on
          // the way back.
          setLoginShown(false);
          navigation.navigate('AuthScreen', {});
        }}
        onClose={() => setLoginShown(false)}
      />
    </>
  );
}
