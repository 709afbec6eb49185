/*
 * Two queries are joined here: the offers document supplies a collection id, and the carousel's
 * `go_out_tab` supplies the section with that id. The section's own id then drives the playlist
 * below the texts. Nothing is drawn until both have arrived and agree.
 */
import { useSmartCarousel } from '@/api/carousels';
import { useZeltoHomeOffers } from '@/api/zeltoHome';
import { Box } from '@/components/Box';
import { PlaylistCollection } from '@/components/PlaylistCollection';
import { Text } from '@/components/Text';

export type ZeltoCollectionsProps = { title: string; subtitle: string };

/**
 * The home feed's playlist collection that the membership offers document
 * names, under the caller's texts. The ids must match exactly, type and all.
 */
export function ZeltoCollections({ title, subtitle }: ZeltoCollectionsProps) {
  const { data: offers } = useZeltoHomeOffers();
  const { data: sections } = useSmartCarousel();
  // Only the first id counts; later ones in the list are ignored.
  const collectionId = offers?.collection_ids?.[0];
  // The guard keeps a missing id from matching a collection entry whose own id is also missing.
  const section =
    collectionId === undefined || collectionId === null
      ? undefined
      : (sections?.go_out_tab ?? []).find((entry) => entry.type === 'collection' && entry.id === collectionId);
  if (!section) return null;

  return (
    <Box alignItems="center" backgroundColor="white" py="xl" testID="zelto-collections">
      <Text variant="pageHeading" textAlign="center" px="lg">
        {title}
      </Text>
      <Text fontSize={14} color="gray.600" textAlign="center" px="lg" mt="s">
        {subtitle}
      </Text>
      <Box width="100%" mt="md">
        <PlaylistCollection playlistId={section.id} fulfillmentType="GO_OUT" titleHidden />
      </Box>
    </Box>
  );
}

export default ZeltoCollections;
