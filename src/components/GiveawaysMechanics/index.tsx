/*
 * Shows two parts of the same giveaways document, the joining steps and the rules, as separate
 * white blocks. Each component calls the same query hook itself, so either can be placed on a
 * screen without the other, and each draws nothing until its part of the data is there.
 */
import { useGiveawaysMechanics } from '@/api/giveaways';
import { zeltoImages } from '@/assets/images/zelto';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { MarkdownText } from '@/components/MarkdownText';
import { Text } from '@/components/Text';

/** The steps to join a giveaway, from the mechanics document. */
export function GiveawaysHowToSection() {
  const { data } = useGiveawaysMechanics();
  const howTo = data?.how_to_join_info;
  if (!howTo) return null;
  // The key joins the position and the text, so two steps with the same body still get different
  // keys, such as "0:Sign up" and "2:Sign up". flexShrink lets a long step wrap beside its icon.
  return (
    <Box backgroundColor="white" px="lg" py="lg" testID="giveaways-how-to">
      <Box flexDirection="row" alignItems="center">
        <Image source={zeltoImages.gift} width={48} height={48} icon mr="m" />
        <Text variant="labelBold" lineHeight={28}>
          {howTo.title ?? ''}
        </Text>
      </Box>
      {(howTo.items ?? []).map((step, index) => (
        <Box key={`${index}:${step.body ?? ''}`} flexDirection="row" alignItems="center" mt="m">
          <Image source={zeltoImages.checkCircle} width={16} height={16} icon mr="m" />
          <Text fontSize={14} lineHeight={20} flexShrink={1}>
            {step.body}
          </Text>
        </Box>
      ))}
    </Box>
  );
}

/** The giveaways' rules, from the mechanics document. */
export function GiveawaysMechanics() {
  const { data } = useGiveawaysMechanics();
  // Only missing data hides the block; a document without a body still shows the heading.
  if (!data) return null;
  return (
    <Box backgroundColor="white" px="lg" py="lg" testID="giveaways-mechanics">
      <Text variant="pageHeading_lg" textAlign="center" mb="md">
        Mechanics
      </Text>
      <MarkdownText text={data.body ?? ''} variant="label" color="black" lineHeight={16} />
    </Box>
  );
}

export default GiveawaysMechanics;
