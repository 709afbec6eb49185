import { useEffect, useState } from 'react';

import { Text, type TextProps } from '@/components/Text';
import { getCountdown } from '@/utils/membershipCodeCopy';

export type ReferralCodesCountdownProps = Omit<TextProps, 'children'> & {
  textDisplay?: string;
  endDate: string | null | undefined;
};

/** The time left on a membership code, ticking once a second: "Promo ends in 1d 2h 3m 4s". */
export function ReferralCodesCountdown({ textDisplay = '', endDate, ...textProps }: ReferralCodesCountdownProps) {
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!endDate) return undefined;
    const timer = setInterval(() => setTick((tick) => tick + 1), 1000);
    return () => clearInterval(timer);
  }, [endDate]);
  return <Text {...textProps}>{`${textDisplay} ${getCountdown(endDate)}`}</Text>;
}

export default ReferralCodesCountdown;
