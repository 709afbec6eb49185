import { useEffect, useState } from 'react';

import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';

export type OtpSenderProps = {
  /** Seconds to wait before a resend is offered. */
  countdown: number;
  /** Restarts the wait whenever it turns true (or `countdown` changes while true). */
  otpSent: boolean;
  onResendOtp: () => void;
  /** The channel named in the label: "SMS" or "email". */
  type: string;
};

export function resendLabel(type: string, remaining: number): string {
  return remaining <= 0 ? `Resend ${type}` : `Resend ${type} in ${remaining}s`;
}

/** The resend link of the code steps, held back by a once-a-second countdown. */
export function OtpSender({ countdown, otpSent, onResendOtp, type }: OtpSenderProps) {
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
    <TouchableOpacity disabled={!canResend} onPress={onResendOtp} accessibilityRole="button" testID="otp-sender">
      <Text variant="caption" color={canResend ? 'primary' : 'orange40Opacity'}>
        {resendLabel(type, remaining)}
      </Text>
    </TouchableOpacity>
  );
}

export default OtpSender;
