import { useNavigation } from '@react-navigation/native';

import { isDeleteSuccess, useDeleteUser } from '@/api/accountDeletion';
import { useClearSession } from '@/hooks/useClearSession';
import type { RootNavigation } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';

/** Deletes the account and ends as a sign-out does, minus its event and its way to the profile. */
export function useAccountDeletion({ onDeleted, onFailed }: { onDeleted: () => void; onFailed: () => void }) {
  const navigation = useNavigation<RootNavigation>();
  const { deleteUser, loading } = useDeleteUser();
  const clearSession = useClearSession();

  const deleteAccount = async () => {
    const stored = useAuthStore.getState().user;
    if (!stored?.id || !stored.jwt) return;
    const result = await deleteUser(stored.id);
    if (!isDeleteSuccess(result)) {
      onFailed();
      return;
    }
    onDeleted();
    clearSession();
    navigation.navigate(
      'Main',
      {
        screen: 'Home',
        // The home tab's own stack drops the profile and settings above its feed too.
        params: { screen: 'HomeScreen', params: { isFromDeleteUser: true }, pop: true },
      },
      // The tabs below take the user to Home; the account screens above them go.
      { pop: true },
    );
  };

  return { deleteAccount, isDeleting: loading };
}
