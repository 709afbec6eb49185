/*
 * Draws the small author line shared by the featured cards and the latest rows, taking a
 * ready-made date text so that each caller picks its own format.
 */
import { guideImages } from '@/assets/images/guide';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';

/**
 * A missing name leaves its line blank; light turns the text white for use over a picture.
 */
type Props = { avatar: string | null | undefined; name: string | null | undefined; date: string; light?: boolean };

/** The author's avatar beside their name and a date line. */
export function AuthorRow({ avatar, name, date, light = false }: Props) {
  return (
    <Box flexDirection="row" alignItems="center">
      <Image source={avatar} placeholder={guideImages.bgPhSGeneric} width={24} height={24} borderRadius={11} />
      <Box marginLeft="s" flexShrink={1}>
        <Text variant="normal" fontSize={11} color={light ? 'white' : 'gray.600'} numberOfLines={1}>
          {name ?? ''}
        </Text>
        <Text variant={light ? 'normal' : 'italic'} fontSize={8} color={light ? 'white' : 'gray.600'}>
          {date}
        </Text>
      </Box>
    </Box>
  );
}
