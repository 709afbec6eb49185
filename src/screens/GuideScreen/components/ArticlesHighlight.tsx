/*
 * Loads the featured posts and shows them as a carousel of numbered cards, with a shimmer, an
 * error with a retry, or nothing in its place. A load runs on mounting and again whenever the
 * connectivity stamp changes; its outcome lands in three pieces of state, from which one shown
 * value is worked out at each render. Posts take precedence there, so a later failure does not
 * hide slides. A tap records an event and then opens the article.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { fetchArticlesHighlight, htmlEntityDecoder, isDrawablePost, type BlogPost } from '@/api/blog';
import { guideImages } from '@/assets/images/guide';
import { Box } from '@/components/Box';
import { Placeholder } from '@/components/Placeholder';
import { Image as PlainImage } from '@/components/PlainImage';
import { ImageBackground } from '@/components/PlainImageBackground';
import { SnapCarousel } from '@/components/SnapCarousel';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { useConnectivity } from '@/hooks/useConnectivity';
import type { GuideNavigation } from '@/navigation/types';
import { trackEvent } from '@/utils/analytics';
import { formatDateName, parseISOStringToUnix } from '@/utils/dateUtils';
import { logError } from '@/utils/log';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

import { AuthorRow } from './AuthorRow';
import { connectivityStamp } from './connectivity';
import { SectionError } from './SectionError';

// Read once: the carousel does not follow later changes of the window.
const WINDOW_WIDTH = Dimensions.get('window').width;
export const SLIDER_WIDTH = WINDOW_WIDTH;
/** W − (125 ÷ W) × 100, in that order: about 357.95 at 390. */
export const slideWidth = (width: number) => width - (125 / width) * 100;
/**
 * Slightly wider than the card inside it: at 390 the slide is about 357.95 and the card 350, which
 * leaves a gap of about 8 between cards.
 */
export const SLIDE_WIDTH = slideWidth(WINDOW_WIDTH);
export const CARD_WIDTH = WINDOW_WIDTH - 40;
export const CARD_HEIGHT = 200;

/**
 * Takes the size of a real card, so the section keeps its height when the posts replace it.
 */
export function ArticlesHighlightShimmer() {
  return (
    <Box marginHorizontal="lg" alignItems="center" testID="articles-highlight-shimmer">
      <Placeholder width={CARD_WIDTH} height={CARD_HEIGHT} borderRadius="lg" />
    </Box>
  );
}

/**
 * count is the length of the whole list, posts without a drawable card included, so the badges
 * agree with the positions.
 */
type SlideProps = { post: BlogPost; index: number; count: number; onPress: (post: BlogPost) => void };

export function HighlightSlide({ post, index, count, onPress }: SlideProps) {
  // A post missing a part keeps its place and its number, drawn empty.
  if (!isDrawablePost(post))
    return <Box width={CARD_WIDTH} height={CARD_HEIGHT} testID={`featured-article-empty-${index}`} />;
  return (
    <TouchableOpacity onPress={() => onPress(post)} testID={`featured-article-${index}`} activeOpacity={0.9}>
      <ImageBackground
        source={post.featuredImage?.mediaItemUrl}
        defaultSource={guideImages.bgPhSGeneric}
        style={{ width: CARD_WIDTH, height: CARD_HEIGHT }}
        imageStyle={styles.cardImage}
      >
        <PlainImage
          source={guideImages.gradient}
          resizeMode="stretch"
          style={[StyleSheet.absoluteFill, styles.cardImage]}
        />
        <Box
          position="absolute"
          top={8}
          right={8}
          paddingHorizontal="s"
          paddingVertical="2xs"
          borderRadius="round"
          style={styles.badge}
        >
          <Text fontSize={11} color="white">{`${index + 1} / ${count}`}</Text>
        </Box>
        <Box position="absolute" left={20} right={20} bottom={20}>
          <Text variant="bold" fontSize={16} color="white" numberOfLines={3} marginBottom="s">
            {htmlEntityDecoder(post.title)}
          </Text>
          <AuthorRow
            light
            avatar={post.author?.avatar?.url}
            name={post.author?.name}
            date={formatDateName(parseISOStringToUnix(post.date))}
          />
        </Box>
      </ImageBackground>
    </TouchableOpacity>
  );
}

/** What the featured section has to show: its first load, the posts, a failure with nothing shown, or nothing to show. */
type Shown = 'loading' | 'posts' | 'failed' | 'empty';

/**
 * Exported so that tests look for the same text the section draws.
 */
export const FEATURED_FAILED = 'We could not load the featured articles.';

/** The "Featured Articles" carousel at the top of the Blog tab. */
export function ArticlesHighlight() {
  const navigation = useNavigation<GuideNavigation>();
  const connectivity = useConnectivity();
  // A string, so the effect below compares it by value and runs again when the connectivity really
  // differs, not on every render.
  const stamp = connectivityStamp(connectivity);
  const [posts, setPosts] = useState<BlogPost[]>([]);
  // Starts true so that the first render shows the shimmer; with false, the empty list would make
  // the section vanish until the posts came.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);

  // The flag is set again on each run and not just at creation, because React may run an effect's
  // cleanup and then the effect again while keeping the same ref, as Strict Mode does in
  // development.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Slides already shown stay while a later load runs, and stay after it fails.
  const load = useCallback(() => {
    // A running request is not cancelled on unmounting; each handler checks the mounted flag
    // before touching state.
    fetchArticlesHighlight()
      .then((list) => {
        if (!mounted.current) return;
        // Replaces the list whole, unlike the latest articles, where each page is added to the
        // end.
        setPosts(list);
        setFailed(false);
      })
      .catch((error: unknown) => {
        logError('Featured articles:', error);
        // posts is left alone here, which is what keeps earlier slides on screen.
        if (mounted.current) setFailed(true);
      })
      .finally(() => {
        // Runs after success and failure alike, so the shimmer does not outlast the answer.
        if (mounted.current) setLoading(false);
      });
  }, []);

  // At the first showing and on every change of connectivity.
  useEffect(() => load(), [stamp, load]);

  // Both flags must change together. Clearing failed alone, with no posts and loading already
  // false, would give "empty" and remove the section while the request runs.
  const retry = () => {
    setFailed(false);
    setLoading(true);
    load();
  };

  const onPress = (post: BlogPost) => {
    // The event carries the post number as text, while the route takes the post's own id; the two
    // are not interchangeable.
    trackEvent(cleverTapEventNames.APP_BLOG_FEATURED_ARTICLES_TAP, { article_id: String(post.databaseId) });
    navigation.navigate('ArticleScreen', { id: post.id });
  };

  // The order decides: with five posts held and a failed reload the result is "posts"; with none
  // held the same failure gives "failed". "empty" is left for a load that ended without posts or
  // error.
  const shown: Shown = posts.length > 0 ? 'posts' : loading ? 'loading' : failed ? 'failed' : 'empty';
  // No featured posts: the section gives its place to the latest articles.
  if (shown === 'empty') return null;

  return (
    <Box>
      <Text variant="bold" fontSize={20} marginLeft="lg" marginBottom="md">
        Featured Articles
      </Text>
      {shown === 'loading' ? <ArticlesHighlightShimmer /> : null}
      {shown === 'failed' ? (
        <SectionError message={FEATURED_FAILED} onRetry={retry} testID="featured-articles-error" />
      ) : null}
      {shown === 'posts' ? (
        <SnapCarousel
          testID="featured-articles"
          data={posts}
          keyExtractor={(post) => post.id}
          itemWidth={SLIDE_WIDTH}
          sliderWidth={SLIDER_WIDTH}
          height={CARD_HEIGHT}
          paddingLeft={20}
          inactiveSlideScale={1}
          renderItem={(post, index) => (
            <HighlightSlide post={post} index={index} count={posts.length} onPress={onPress} />
          )}
        />
      ) : null}
    </Box>
  );
}

/**
 * cardImage is applied to both the picture and the gradient over it, so their rounded corners
 * match.
 */
const styles = StyleSheet.create({
  cardImage: { borderRadius: 8 },
  badge: { backgroundColor: 'rgba(0,0,0,0.64)' },
});
