import { capitalizeName } from '@/utils/format';

/**
 * Undoes a mangling some stored names and addresses carry: "C1" stands for
 * "ñ" and "C" followed by U+0011 for "Ñ".
 */
export function repairEnye(text: string): string {
  return text.replace(/C\u0011/g, 'Ñ').replace(/C1/g, 'ñ');
}

export function displayName(name: string | null | undefined): string {
  return name ? repairEnye(capitalizeName(name)) : '';
}

/** "639171234567" → "09171234567". */
export function displayMobile(mobile: string | null | undefined): string {
  return mobile ? mobile.replace('63', '0') : '';
}
