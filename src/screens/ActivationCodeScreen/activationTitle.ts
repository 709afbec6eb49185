import type { ActivationCode } from '@/api/subscription';

/** "Activate 12 months of Vorna Zelto membership?"; empty until a code is validated. */
export function activationTitle(code: ActivationCode | undefined): string {
  if (!code) return '';
  const count = code.plan.interval_count;
  return `Activate ${count} ${code.plan.interval_type}${count > 1 ? 's' : ''} of Vorna Zelto membership?`;
}

/** The second perk's line is cut before its first comma and closed with a full stop. */
export function shortPerkLine(subtitle: string | null | undefined): string {
  return `${(subtitle ?? '').split(',')[0]}.`;
}
