/*
 * Draws the article's photo header, which shrinks as the page scrolls while a title bar fades in
 * over it. The scroll position stays with ArticleScreen, which passes in a height and an opacity
 * derived from one animated value, so the two move in step. With a top inset of 44 the height goes
 * from 180 to 99 over the first 81 of scroll, and the opacity from 0 to 1. During loading a
 * shimmer with a back button replaces it all.
 */
import { Animated, Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FeaturedArticleTypes, isFeaturedArticleType } from '@/api/blog';
import { useShare } from '@/components/ToastCard/useShare';
import { guideImages } from '@/assets/images/guide';
import { BackButton } from '@/components/BackButton';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Placeholder } from '@/components/Placeholder';
import { Image as PlainImage } from '@/components/PlainImage';
import { ImageBackground } from '@/components/PlainImageBackground';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { getColor } from '@/theme';
import { articleDateFormatter } from '@/utils/dateUtils';

export type ArticleHeaderProps = {
  articleDate?: number;
  articleLink?: string;
  articleTitle?: string;
  articleType?: string;
  headerHeight: Animated.Value | Animated.AnimatedInterpolation<number>;
  isFeatured: boolean;
  isFeaturedSetOne?: boolean;
  isLoading: boolean;
  photo?: string;
  staticHeaderOpacity: Animated.Value | Animated.AnimatedInterpolation<number>;
  /**
   * The photo keeps this full height while the layer around it shrinks and clips, so the picture
   * is cut from below rather than squeezed.
   */
  maxHeight: number;
};

/** The share sheet's message: on Android the address follows the title, elsewhere it travels as the URL only. */
export function articleShareMessage(title: string, link: string, os: string = Platform.OS): string {
  const message = `Check out this article I found on Vorna! ${title}: `;
  // For the title "Milk Tea", Android gets the text ending in "Milk Tea: " and the address on a
  // new line; elsewhere the text ends after the colon and space.
  return os === 'android' ? `${message}\n${link}` : message;
}

/**
 * Takes up room in the normal layout, unlike the loaded header, which floats above the page. That
 * is why ArticleScreen adds its top margin to the content once loading has ended.
 */
export function ArticleHeaderShimmer() {
  return (
    <Box width="100%" height={200} testID="article-header-shimmer">
      <Placeholder width="100%" height={200} />
      <Box position="absolute" top={10} left={10}>
        <BackButton />
      </Box>
    </Box>
  );
}

/** The article's collapsing photo header with its title bar, back and share buttons. */
export default function ArticleHeader({
  articleDate = 0,
  articleLink = '',
  articleTitle = '',
  articleType = '',
  headerHeight,
  isFeatured,
  isFeaturedSetOne = false,
  isLoading,
  photo = '',
  staticHeaderOpacity,
  maxHeight,
}: ArticleHeaderProps) {
  const { top } = useSafeAreaInsets();
  const shareArticle = useShare();
  if (isLoading) return <ArticleHeaderShimmer />;

  // The type check also narrows articleType to a key of the table. When either test fails, the
  // photo appears without the gradient, icon, heading and date.
  const featured = isFeatured && isFeaturedArticleType(articleType) ? FeaturedArticleTypes[articleType] : undefined;
  const onShare = () => {
    void shareArticle({
      content: { message: articleShareMessage(articleTitle, articleLink), url: articleLink, link: articleLink },
      copiedText: 'Link copied. Paste it to share the article.',
      what: 'article',
    });
  };

  // A fragment, so these layers are siblings of ArticleScreen's scroll view and their zIndex
  // values are compared with its 1: the photo (0) lies under the content, the title bar (2) and
  // the buttons (3) above it. The title bar ignores touches, since it covers the header even while
  // fully transparent.
  return (
    <>
      <Animated.View style={[styles.layer, { height: headerHeight }]} testID="article-header">
        <ImageBackground
          source={photo}
          defaultSource={guideImages.bgPhSGeneric}
          style={{ width: '100%', height: maxHeight, justifyContent: 'flex-end' }}
        >
          {featured ? (
            <>
              <PlainImage source={guideImages.gradient} resizeMode="stretch" style={StyleSheet.absoluteFill} />
              <Box alignItems="center" justifyContent="center" style={StyleSheet.absoluteFill}>
                <Image source={featured.sourceType} icon width={articleType === 'newlyOpened' ? 60 : 48} height={60} />
                <Text variant="bold" fontSize={32} lineHeight={34} color="white">
                  {featured.headerText}
                </Text>
                <Text variant="italic" fontSize={11} lineHeight={14} color="white">
                  {articleDateFormatter(articleDate, isFeaturedSetOne)}
                </Text>
              </Box>
            </>
          ) : null}
        </ImageBackground>
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        style={[
          styles.titleBar,
          { height: headerHeight, opacity: staticHeaderOpacity, backgroundColor: getColor('primary') },
        ]}
        testID="article-title-bar"
      >
        <Box width="90%" alignSelf="center" style={{ paddingTop: top, flex: 1, justifyContent: 'center' }}>
          <Text color="white" fontSize={18} numberOfLines={1} ellipsizeMode="tail" textAlign="center">
            {articleTitle}
          </Text>
        </Box>
      </Animated.View>
      <Box position="absolute" left={10} style={{ top: top + 10, zIndex: 3 }}>
        <BackButton />
      </Box>
      <TouchableOpacity
        position="absolute"
        right={16}
        style={{ top: top + 10, zIndex: 3 }}
        onPress={onShare}
        accessibilityRole="button"
        accessibilityLabel="Share"
        testID="article-share"
      >
        <Image source={guideImages.icoNavShare} icon width={20} height={20} />
      </TouchableOpacity>
    </>
  );
}

/**
 * The side padding of 45 keeps the title clear of the buttons: the share icon, 20 wide and 16 from
 * the edge, ends at 36.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 0, overflow: 'hidden' },
  titleBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, paddingHorizontal: 45 },
});
