import type { VerifiedUser } from '@/api/auth/requests';
import { Box } from '@/components/Box';
import type { AuthOrigin } from '@/types/auth';

export type SignupViewProps = {
  currentSsouser: VerifiedUser | null | undefined;
  jwt: string;
  phoneNumber: string;
  isNewUser: boolean;
  reviewsNavigationCallback: (() => void) | undefined;
  screen?: AuthOrigin;
  fromScanQrTab?: boolean;
  shouldTriggerReview?: boolean;
  promoCodeId: number | string;
  isPaymentRequired?: boolean;
  branchName?: string;
  merchantName?: string;
  merchantSlug?: string;
  storeId?: number | string;
};

/** The sign-up and profile-completion form. */
export function SignupView(_props: SignupViewProps) {
  return <Box />;
}
