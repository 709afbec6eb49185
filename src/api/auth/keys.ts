/**
 * Cache keys of the sign-in requests. Both generations share the roots: the
 * first keeps answers as queries under them, the second names its mutations
 * by them.
 */
export const otpKeys = {
  root: 'use-generate-otp',
  verifyRoot: 'use-verify-otp',
  emailRoot: 'use-send-otp-via-email',
  generate: (apiNumber: string) => [otpKeys.root, apiNumber] as const,
  verify: (apiNumber: string, code: string) => [otpKeys.verifyRoot, apiNumber, code] as const,
} as const;
