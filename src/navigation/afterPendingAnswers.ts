/**
 * Runs `open` at once. On the phones a press ends well after its press-in,
 * so whatever the press-in asked for has had its chance to arrive; see the
 * browser's form beside this file.
 */
export function afterPendingAnswers(open: () => void): void {
  open();
}
