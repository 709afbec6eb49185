import { useEffect, useState } from 'react';

import { Image, type ImageSource } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';

export type OtpSenderProps = {
  /** Seconds to wait before a resend is offered. */
  countdown: number;
  /** Restarts the wait whenever it turns true (or `countdown` changes while true). */
  otpSent: boolean;
  onResendOtp: () => void;
  /** What the label names: "SMS", "email" or "code". */
  type: string;
  testID?: string;
  /** A send icon before the label: the first while a resend is offered, the second while it is held back. */
  icons?: { enabled: ImageSource; disabled: ImageSource };
};

export function resendLabel(type: string, remaining: number): string {
  return remaining <= 0 ? `Resend ${type}` : `Resend ${type} in ${remaining}s`;
}

/** The resend link of the code steps, held back by a once-a-second countdown. */
export function OtpSender({ countdown, otpSent, onResendOtp, type, testID = 'otp-sender', icons }: OtpSenderProps) {
  const [remaining, setRemaining] = useState(countdown);
  const [started, setStarted] = useState({ otpSent, countdown });
  // A send that starts (or a new wait while sent) restarts the countdown.
  if (started.otpSent !== otpSent || started.countdown !== countdown) {
    setStarted({ otpSent, countdown });
    if (otpSent) setRemaining(countdown);
  }
  const canResend = remaining <= 0;

  useEffect(() => {
    if (remaining <= 0) return undefined;
    const timer = setTimeout(() => setRemaining((seconds) => seconds - 1), 1000);
    return () => clearTimeout(timer);
  }, [remaining]);

  return (
    <TouchableOpacity
      disabled={!canResend}
      onPress={onResendOtp}
      accessibilityRole="button"
      testID={testID}
      flexDirection="row"
      alignItems="center"
    >
      {icons ? <Image icon source={canResend ? icons.enabled : icons.disabled} width={15} height={15} mr="xs" /> : null}
      <Text variant="caption" color={canResend ? 'primary' : 'orange40Opacity'}>
        {resendLabel(type, remaining)}
      </Text>
    </TouchableOpacity>
  );
}

export default OtpSender;
