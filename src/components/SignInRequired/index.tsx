import { useNavigation } from '@react-navigation/native';

import { profileIcons, profileIllustrations } from '@/assets/images/profile';
import { ErrorView } from '@/components/ErrorView';
import type { RootNavigation } from '@/navigation/types';

export type SignInRequiredProps = {
  /** What the screen holds for a signed-in user ("your payment methods"). */
  what: string;
  testID?: string;
};

/**
 * The body of an account screen reached without a session (its address
 * opened in a browser, a link from an old message): the invitation to sign
 * in, which brings the user back here once signed in.
 */
export function SignInRequired({ what, testID = 'sign-in-required' }: SignInRequiredProps) {
  const navigation = useNavigation<RootNavigation>();
  return (
    <ErrorView
      image={profileIllustrations.phoneLogin}
      title={`Login to see ${what}`}
      subtitle="Log in or sign up to manage your account, discover restaurants, and score exciting deals!"
      subtitleFontSize={14}
      buttonLabel="Login or sign up"
      buttonIcon={profileIcons.keyWhite}
      onPress={() => navigation.navigate('AuthScreen', {})}
      testID={testID}
    />
  );
}

export default SignInRequired;
