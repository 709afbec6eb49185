/** The confirmations the card screens hand to the screen they return to, in its route parameters. */
export const LINKED_TOAST = 'Card successfully linked!';
export const UNLINKED_TOAST = 'Card successfully unlinked!';

const HANDED_OVER_TOASTS: readonly string[] = [LINKED_TOAST, UNLINKED_TOAST];

/**
 * The toast a route parameter asks for, when it is one of the app's own: an
 * address typed or linked from outside could otherwise have the app confirm
 * anything in its own voice.
 */
export function handedOverToast(value: unknown): string | undefined {
  return typeof value === 'string' && HANDED_OVER_TOASTS.includes(value) ? value : undefined;
}
