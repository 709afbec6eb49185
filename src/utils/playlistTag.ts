/** The tag over a playlist cover: "New", or the count of new spots from four up. */
export function playlistTag(isNewlyAdded: boolean | undefined, newSpotsCount = 0): string | null {
  if (isNewlyAdded) return 'New';
  if (newSpotsCount >= 4) return `${newSpotsCount} NEW SPOTS`;
  return null;
}
