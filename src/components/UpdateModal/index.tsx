/**
 * The forced-update prompt drawn beside the tabs. Until the versions check
 * lands it shows nothing.
 */
export default function UpdateModal() {
  return null;
}
