/*
 * Shows the latest posts as a list that grows one page at a time, with a button to ask for more.
 * One function, loadPage, serves the first load, the retry and the button, and it works from refs
 * holding the current rows and cursor. The rows are kept in state as well, for drawing. While the
 * list is empty the section picks between offline rows, shimmer, error and empty text; once it has
 * rows they stay, and connectivity affects just the button.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchLatestArticles, htmlEntityDecoder, isDrawablePost, type BlogPost } from '@/api/blog';
import { guideImages } from '@/assets/images/guide';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Placeholder } from '@/components/Placeholder';
import { Image as PlainImage } from '@/components/PlainImage';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { useConnectivity } from '@/hooks/useConnectivity';
import type { GuideNavigation } from '@/navigation/types';
import { getColor } from '@/theme';
import { trackEvent } from '@/utils/analytics';
import { timeFromNow } from '@/utils/dateUtils';
import { logError } from '@/utils/log';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

import { AuthorRow } from './AuthorRow';
import { connectivityStamp, isOnline } from './connectivity';
import { SectionError } from './SectionError';

/**
 * Five placeholder rows, shared by the shimmer and the offline view; the numbers serve as keys.
 */
const ROWS = [0, 1, 2, 3, 4];
export const LATEST_FAILED = 'We could not load the latest articles.';
export const LATEST_EMPTY = 'No articles yet. Come back soon for new ones.';

/**
 * Drawn in each state of the section, so the title stays while the content below it changes.
 */
function Heading() {
  return (
    <Text variant="bold" fontSize={20} marginBottom="lg">
      Latest
    </Text>
  );
}

/**
 * The picture placeholder has the same 170 by 112 size as a real row's picture, so rows keep their
 * shape when posts arrive.
 */
export function ShimmerLatestArticle() {
  return (
    <Box marginHorizontal="lg" marginTop="lg" testID="latest-articles-shimmer">
      <Heading />
      {ROWS.map((row) => (
        <Box key={row} flexDirection="row" marginBottom="lg">
          <Placeholder width={170} height={112} borderRadius="md" />
          <Box marginLeft="m">
            <Placeholder width={140} height={16} marginBottom="s" />
            <Placeholder width={120} height={16} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** What the list shows offline with nothing loaded: no text, no retry; it loads by itself when back online. */
export function ArticlesLatestError() {
  return (
    <Box marginHorizontal="lg" marginTop="lg" testID="latest-articles-offline">
      <Heading />
      {ROWS.map((row) => (
        <Box key={row} marginBottom="lg">
          <PlainImage source={guideImages.bgPhSGeneric} style={{ width: 155, height: 120, borderRadius: 6 }} />
        </Box>
      ))}
    </Box>
  );
}

type ItemProps = { item: BlogPost; onPress: (id: string, databaseId: number) => void };

export function ArticlesLatestItem({ item, onPress }: ItemProps) {
  // The post draws no row but still counts in the list, so a page of ten with one such post shows
  // nine rows and paging is unaffected.
  if (!isDrawablePost(item)) return null;
  return (
    <TouchableOpacity
      flexDirection="row"
      marginBottom="lg"
      onPress={() => onPress(item.id, item.databaseId)}
      testID={`latest-article-${item.databaseId}`}
    >
      <Image
        source={item.featuredImage?.mediaItemUrl}
        placeholder={guideImages.bgPhSGeneric}
        width={170}
        height={112}
        borderRadius="md"
        marginRight="m"
      />
      <Box width="50%">
        <Text variant="bold" fontSize={14} lineHeight={16} numberOfLines={3} marginBottom="s">
          {htmlEntityDecoder(item.title)}
        </Text>
        <AuthorRow avatar={item.author?.avatar?.url} name={item.author?.name} date={timeFromNow(item.date)} />
      </Box>
    </TouchableOpacity>
  );
}

/** The Blog tab's latest posts, ten at a time. */
export function ArticlesLatest() {
  const navigation = useNavigation<GuideNavigation>();
  const connectivity = useConnectivity();
  const online = isOnline(connectivity);
  const stamp = connectivityStamp(connectivity);
  const [items, setItems] = useState<BlogPost[]>([]);
  // True until a page says otherwise; it matters once there are rows, as the button is not drawn
  // before that.
  const [hasNextPage, setHasNextPage] = useState(true);
  const [loading, setLoading] = useState(true);
  // The last load failed; with no items that is what the section shows.
  const [failed, setFailed] = useState(false);
  // A load answered, with or without posts: an empty list then is the blog's own answer.
  const [answered, setAnswered] = useState(false);
  // Mirrors items so that loadPage can read the current rows without depending on them. If it
  // depended on the state, it would be a new function after each page and would set off the effect
  // below again.
  const itemsRef = useRef(items);
  // The place to continue from. It is a ref because it is needed for the next request and not for
  // drawing.
  const cursorRef = useRef('');
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Asks for the page after the stored cursor and, on success, moves the rows, the cursor and the
  // next-page flag forward together. On failure none of these change, so calling it again repeats
  // the same request.
  const loadPage = useCallback(() => {
    // Each page joins the list as it stood when it was asked for, so two
    // requests for the first page at start leave it once, not twice.
    const base = itemsRef.current;
    setLoading(true);
    // Clears the earlier failure at once, so a retry shows the shimmer in place of the error.
    setFailed(false);
    fetchLatestArticles({ lastArticleCursor: cursorRef.current })
      .then((page) => {
        if (!mounted.current) return;
        // With ten rows held at the time of asking and ten arriving, this gives twenty. Two
        // first-page requests both start from none, so each gives ten.
        const next = [...base, ...page.nodes];
        // The ref is updated here and not on the next render, so a load started straight
        // afterwards already builds on the new rows.
        itemsRef.current = next;
        cursorRef.current = page.pageInfo.endCursor ?? '';
        setItems(next);
        setHasNextPage(page.pageInfo.hasNextPage);
        setAnswered(true);
      })
      .catch((error: unknown) => {
        logError('Latest articles:', error);
        // With rows on screen this flag draws nothing; the button simply comes back, and the next
        // tap tries the same page.
        if (mounted.current) setFailed(true);
      })
      .finally(() => {
        if (mounted.current) setLoading(false);
      });
  }, []);

  // Only while nothing has arrived: at the first showing and on every change of connectivity.
  useEffect(() => {
    // Without this check, each change of connectivity would add another page that nobody asked
    // for.
    if (itemsRef.current.length === 0) loadPage();
  }, [stamp, loadPage]);

  const onPress = (id: string, databaseId: number) => {
    // The number goes to the event as text; the article screen is opened with the separate id.
    trackEvent(cleverTapEventNames.APP_BLOG_LATEST_ARTICLES_TAP, { article_id: String(databaseId) });
    navigation.navigate('ArticleScreen', { id });
  };

  const onLoadMore = () => loadPage();

  if (items.length === 0) {
    // Comes before the loading check, because loading starts true: before the first report or
    // offline, the picture rows are shown and not the shimmer.
    if (!online) return <ArticlesLatestError />;
    // Also comes before the failure check, so a running attempt shows as loading.
    if (loading) return <ShimmerLatestArticle />;
    if (failed) {
      return (
        <Box marginTop="lg">
          <Box marginHorizontal="lg">
            <Heading />
          </Box>
          <SectionError message={LATEST_FAILED} onRetry={loadPage} testID="latest-articles-error" />
        </Box>
      );
    }
    // Tells a blog that answered with no posts from one that has not answered yet.
    if (answered) {
      return (
        <Box marginHorizontal="lg" marginTop="lg" testID="latest-articles-empty">
          <Heading />
          <Text color="gray.600">{LATEST_EMPTY}</Text>
        </Box>
      );
    }
    return <ShimmerLatestArticle />;
  }

  // The button stays in view in both cases, dimmed: after the last page for good, offline until
  // the connection is back.
  const disabled = !hasNextPage || !online;
  return (
    <Box marginHorizontal="lg" marginTop="lg" testID="latest-articles">
      <Heading />
      {items.map((item) => (
        <ArticlesLatestItem key={item.id} item={item} onPress={onPress} />
      ))}
      {loading ? (
        <Box alignItems="center" marginTop="lg" style={{ marginTop: 24, marginBottom: 50 }}>
          <ActivityIndicator size="large" color={getColor('primary')} testId="latest-articles-loading" />
        </Box>
      ) : (
        <TouchableOpacity
          alignSelf="center"
          flexDirection="row"
          alignItems="center"
          justifyContent="center"
          width={200}
          height={54}
          borderRadius="xl"
          borderWidth={1}
          borderColor="orange40Opacity"
          style={{ marginTop: 24, marginBottom: 50, borderRadius: 10, opacity: disabled ? 0.5 : 1 }}
          disabled={disabled}
          onPress={onLoadMore}
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          testID="load-more-articles"
        >
          <Image source={guideImages.icoArrowDownOrange} icon width={16} height={16} marginRight="s" />
          <Text variant="bold" fontSize={12} color="primary">
            LOAD MORE ARTICLES
          </Text>
        </TouchableOpacity>
      )}
    </Box>
  );
}
