/**
 * Runs `open` in a task of its own, right after the one handling the press.
 *
 * A quick click reaches the page a few milliseconds after its press-in, which
 * already asked for what the next screen draws first. The answer is often
 * back by then, but the browser hands a page its input before its network
 * answers, so a screen opened inside the click handler finds nothing in the
 * cache: it draws its placeholder, then draws again once the answer is read.
 * One task later the answer already received has been read, and the screen
 * draws its content in its first commit. An answer still on its way costs
 * nothing more than that one task.
 */
export function afterPendingAnswers(open: () => void): void {
  setTimeout(open, 0);
}
