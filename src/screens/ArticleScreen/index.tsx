import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Alert, Animated, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  extractSlug,
  fetchArticle,
  fetchFeaturedArticle,
  FeaturedArticleTypes,
  findSlug,
  isFeaturedArticleType,
  useArticleRedirections,
  type Article,
  type FeaturedArticleList,
} from '@/api/blog';
import { Box } from '@/components/Box';
import { LoadError } from '@/components/LoadError';
import { useConnectivity } from '@/hooks/useConnectivity';
import type { GuideStackParamList } from '@/navigation/routes';
import type { GuideNavigation } from '@/navigation/types';
import { useArticleScreenLinkStore } from '@/stores/articleScreenLink';
import { logError } from '@/utils/log';
import { goBackOr } from '@/navigation/goBack';

import ArticleCityButtons from './components/ArticleCityButtons';
import ArticleContent from './components/ArticleContent';
import ArticleDetails from './components/ArticleDetails';
import ArticleHeader from './components/ArticleHeader';
import ArticleVerticalButtons from './components/ArticleVerticalButtons';
import { ARTICLE_HEADER_MAX_HEIGHT, collapsedHeaderHeight, headerScrollRange } from './headerFrame';

const ERROR_TITLE = "Sorry, there's an issue displaying this content";
const ERROR_MESSAGE = 'Please try again later';

type Shown = Partial<Article>;
const NONE: Shown = {};
const NO_REDIRECTS: never[] = [];

/** One guide article, or in featured mode the first article of a featured type's default vertical. */
export default function ArticleScreen() {
  const navigation = useNavigation<GuideNavigation>();
  const { params = {} } = useRoute<RouteProp<GuideStackParamList, 'ArticleScreen'>>();
  const { id, slug: routeSlug, articleType = '' } = params;
  const shouldShowFeaturedSetOne = params.shouldShowFeaturedSetOne === true;
  const { top } = useSafeAreaInsets();
  const { isConnected, isInternetReachable } = useConnectivity();
  const redirections = useArticleRedirections();
  // The rules only reroute links tapped inside an article: without them (their
  // read failed) the article still loads, rather than shimmering for ever.
  const redirects = redirections.data?.redirection.redirects ?? (redirections.isError ? NO_REDIRECTS : undefined);

  const [article, setArticle] = useState<Shown>(NONE);
  const [featured, setFeatured] = useState<FeaturedArticleList['articles']>({});
  const [verticalKeys, setVerticalKeys] = useState<string[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const isFeatured = isFeaturedArticleType(articleType);
  const [activeFilter, setActiveFilter] = useState(isFeatured ? FeaturedArticleTypes[articleType].default : '');

  // What the loads read when they start: the article on display right now.
  const articleRef = useRef(article);
  useEffect(() => {
    articleRef.current = article;
  }, [article]);
  // Only the latest load started may show its article or its alert: quick
  // presses must not end on a vertical the user has already left.
  const latestLoad = useRef(0);
  const alertOpen = useRef(false);
  const leaving = useRef(false);
  // The reader stayed after a failed load (nothing of the guide below to go back to): the article's
  // place says so, with a retry.
  const [failed, setFailed] = useState(false);

  const showError = useCallback(
    (load: number, error: unknown) => {
      logError('Article:', error);
      if (load !== latestLoad.current || alertOpen.current || leaving.current) return;
      alertOpen.current = true;
      Alert.alert(
        ERROR_TITLE,
        ERROR_MESSAGE,
        [
          {
            text: 'Ok',
            onPress: () => {
              alertOpen.current = false;
              if (leaving.current) return;
              // Opened by its address, the article has no guide below it: going back would leave
              // the tab for the home, and only a reload would bring the article back.
              if ((navigation.getState()?.index ?? 0) === 0) {
                setFailed(true);
                return;
              }
              leaving.current = true;
              goBackOr(navigation);
            },
          },
        ],
        { cancelable: false },
      );
    },
    [navigation],
  );

  const loadArticle = useCallback(
    async (givenSlug?: string, load: number = ++latestLoad.current) => {
      let slug = routeSlug ? routeSlug : givenSlug;
      if (!redirects) return;
      setIsLoading(true);
      try {
        // Follow the blog's redirects for a link tapped in the article shown,
        // and only when that link names the slug being loaded.
        if (slug && articleRef.current.link) {
          const link = useArticleScreenLinkStore.getState().getArticleScreenLink();
          if (extractSlug(link) === slug) {
            const resolved = findSlug(link, redirects);
            if (resolved) slug = resolved;
          }
        }
        const next = await fetchArticle({ id: id === undefined ? undefined : String(id), slug });
        if (load !== latestLoad.current) return;
        setArticle(next);
        setIsLoading(false);
      } catch (error) {
        showError(load, error);
      }
    },
    [id, redirects, routeSlug, showError],
  );

  const loadFeaturedArticles = useCallback(async () => {
    const load = ++latestLoad.current;
    if (!isFeaturedArticleType(articleType)) return;
    try {
      const document = await fetchFeaturedArticle(articleType);
      if (load !== latestLoad.current) return;
      const first = document.articles[FeaturedArticleTypes[articleType].default]?.[0];
      if (!first) throw new Error(`the ${articleType} document has no article under its default vertical`);
      void loadArticle(first.slug, load);
      setFeatured(document.articles);
      setVerticalKeys(Object.keys(document.articles));
    } catch (error) {
      showError(load, error);
    }
  }, [articleType, loadArticle, showError]);

  const runLoad = useCallback(() => {
    setFailed(false);
    if (isFeatured) void loadFeaturedArticles();
    else if (!articleType) void loadArticle();
    else {
      // A type the featured table does not know can never load.
      showError(++latestLoad.current, new Error(`unknown featured article type ${articleType}`));
    }
  }, [articleType, isFeatured, loadArticle, loadFeaturedArticles, showError]);

  // New parameters and the redirect rules' arrival are requests to load.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => runLoad(), [runLoad]);

  // A change of reachability loads again only while no article is shown: an
  // article on display stays, even when the network has just gone.
  const latestRunLoad = useRef(runLoad);
  useEffect(() => {
    latestRunLoad.current = runLoad;
  }, [runLoad]);
  const reachability = `${String(isConnected)}:${String(isInternetReachable)}`;
  const seenReachability = useRef(reachability);
  useEffect(() => {
    if (seenReachability.current === reachability) return;
    seenReachability.current = reachability;
    if (!articleRef.current.link) latestRunLoad.current();
  }, [reachability]);

  const openEntry = (entry: { slug: string } | undefined) => {
    if (!entry) return;
    setIsLoading(true);
    setArticle(NONE);
    articleRef.current = NONE;
    void loadArticle(entry.slug);
  };

  const onVerticalFilterChange = (key: string) => {
    setActiveFilter(key);
    openEntry(featured[key]?.[0] ?? undefined);
  };
  const onCityFilterChange = (index: number) => openEntry(featured[activeFilter]?.[index]);

  const verticalFilters = verticalKeys.filter((key) => featured[key] != null);
  const cityFilters = (featured[activeFilter] ?? []).map((entry) => entry.title);
  const showsCityFilter = articleType === 'topTen' || articleType === 'newlyOpened';

  const [scrollY] = useState(() => new Animated.Value(0));
  const { headerHeight, staticHeaderOpacity } = useMemo(() => {
    const inputRange = headerScrollRange(top);
    return {
      headerHeight: scrollY.interpolate({
        inputRange,
        outputRange: [ARTICLE_HEADER_MAX_HEIGHT, collapsedHeaderHeight(top)],
        extrapolate: 'clamp',
      }),
      staticHeaderOpacity: scrollY.interpolate({ inputRange, outputRange: [0, 1], extrapolate: 'clamp' }),
    };
  }, [scrollY, top]);
  // The header follows the scroll on the app's thread, at most once a frame.
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    [scrollY],
  );

  return (
    <Box flex={1} backgroundColor="white" testID="article-screen">
      <ArticleHeader
        articleDate={article.date}
        articleLink={article.link}
        articleTitle={article.title}
        articleType={articleType}
        headerHeight={headerHeight}
        isFeatured={isFeatured}
        isFeaturedSetOne={shouldShowFeaturedSetOne}
        isLoading={isLoading}
        photo={article.featuredImage}
        staticHeaderOpacity={staticHeaderOpacity}
        maxHeight={ARTICLE_HEADER_MAX_HEIGHT}
      />
      <Animated.ScrollView
        style={styles.scroll}
        scrollEnabled={!isLoading}
        showsVerticalScrollIndicator
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={isLoading ? undefined : styles.shownContent}
        testID="article-scroll"
      >
        {failed ? (
          <Box style={styles.errorPlace} testID="article-load-error">
            <LoadError what="the article" onRetry={runLoad} testID="article-error" />
          </Box>
        ) : (
          <>
            <ArticleVerticalButtons
              onPress={onVerticalFilterChange}
              activeFilter={activeFilter}
              isLoading={isLoading}
              isVisible={isFeatured}
              verticalFilters={verticalFilters}
            />
            <ArticleDetails
              authorName={article.authorName}
              authorUrl={article.authorUrl}
              date={article.date}
              isLoading={isLoading}
              tag={article.verticalTag}
              title={article.title}
            />
            <ArticleContent content={article.content} isLoading={isLoading} />
          </>
        )}
      </Animated.ScrollView>
      <ArticleCityButtons
        cityFilters={cityFilters}
        isVisible={showsCityFilter}
        isLoading={isLoading}
        onPress={onCityFilterChange}
      />
    </Box>
  );
}

const styles = StyleSheet.create({
  scroll: { zIndex: 1 },
  shownContent: { marginTop: ARTICLE_HEADER_MAX_HEIGHT, paddingBottom: ARTICLE_HEADER_MAX_HEIGHT },
  errorPlace: { marginTop: ARTICLE_HEADER_MAX_HEIGHT },
});
