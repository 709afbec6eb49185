const BULLETS = '•••••';

/**
 * An address shown before sign-in: its first letter, five bullets whatever the
 * name's length, and the domain ("m•••••@example.ph"). Text without an at
 * sign shows as bullets alone.
 */
export function maskEmail(email: string): string {
  const at = email.lastIndexOf('@');
  if (at <= 0) return BULLETS;
  return `${email[0]}${BULLETS}${email.slice(at)}`;
}
