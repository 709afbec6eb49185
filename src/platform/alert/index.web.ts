import { Alert, type AlertButton } from 'react-native';

import type { AlertFacility } from './types';

/**
 * The web build's `Alert.alert` does nothing, so an error a screen reports
 * that way never shows, and a button's handler (often the one that ends a
 * busy state) never runs. The browser's own dialogs take its place: one
 * button or none is a notice, more are a question whose OK is the last
 * button that does not cancel and whose Cancel is the cancelling one (else
 * the first).
 */
export function browserAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const text = message ? `${title}\n\n${message}` : title;
  const choices = buttons ?? [];
  if (choices.length <= 1) {
    globalThis.alert(text);
    choices[0]?.onPress?.();
    return;
  }
  const cancel = choices.find((button) => button.style === 'cancel') ?? choices[0];
  const confirm = [...choices].reverse().find((button) => button !== cancel) ?? cancel;
  const chosen = globalThis.confirm(text) ? confirm : cancel;
  chosen.onPress?.();
}

export function installAlerts(): void {
  Alert.alert = browserAlert;
}

/** This form, held to the facility's contract in types.ts. */
export default { installAlerts } satisfies AlertFacility;
