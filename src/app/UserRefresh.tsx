import { useUserRefresh } from '@/hooks/useUserRefresh';

/** Keeps the stored signed-in user as the user service knows it, while the tab shell is up. */
export default function UserRefresh() {
  useUserRefresh();
  return null;
}
