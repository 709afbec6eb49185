/*
 * Draws an article's HTML as native views and turns taps on its links into moves inside the app.
 * ArticleContent hands the cleaned HTML to RenderHTML, which calls the renderers below for
 * anchors, paragraphs, spans and strong text. A link tap takes one of two paths, by the shape of
 * its anchor: a plain-text anchor is drawn by Link, which calls the opener from
 * useOpenArticleLink, while an anchor with inline children keeps the default drawing and reports
 * to onPhrasingAnchor. Both paths classify the address with articleLinkTarget before anything
 * opens.
 */
import { useNavigation } from '@react-navigation/native';
import { Linking, useWindowDimensions } from 'react-native';
import RenderHTML, {
  TNodeChildrenRenderer,
  type CustomBlockRenderer,
  type CustomTextualRenderer,
  type MixedStyleRecord,
  type TNode,
} from 'react-native-render-html';

import { Box } from '@/components/Box';
import { Placeholder } from '@/components/Placeholder';
import { Text } from '@/components/Text';
import { useAppLinkAction } from '@/navigation/handedOverLinks';
import type { RootNavigation } from '@/navigation/types';
import { useArticleScreenLinkStore } from '@/stores/articleScreenLink';
import { FONT_BOLD, FONT_BOOK, FONT_BOOK_ITALIC, getColor } from '@/theme';
import { logWarn } from '@/utils/log';

import { articleLinkTarget, cleanArticleHtml } from './articleLinks';

const BLACK = getColor('black');
const PRIMARY = getColor('primary');

/**
 * Styles matched by tag name. An anchor left to the default renderer takes its colour and bold
 * face from here; one drawn by Link takes them from its own Text.
 */
const TAGS_STYLES: MixedStyleRecord = {
  a: { color: PRIMARY, fontFamily: FONT_BOLD },
  p: { color: BLACK, fontFamily: FONT_BOOK, lineHeight: 18 },
  pre: { color: BLACK, fontFamily: FONT_BOOK },
  h2: { color: BLACK, fontFamily: FONT_BOLD },
  em: { fontFamily: FONT_BOOK_ITALIC },
};
const SYSTEM_FONTS = [FONT_BOOK, FONT_BOLD];

type DomLike = { children?: { type?: string; data?: string }[] };

/** The text of the anchor element's first child: "" without children, undefined when that child is no text. */
function anchorTitle(tnode: TNode): string | undefined {
  const children = (tnode.domNode as DomLike | null)?.children ?? [];
  if (children.length === 0) return '';
  const first = children[0];
  return first.type === 'text' ? (first.data ?? '') : undefined;
}

/**
 * A phrasing node groups inline children and has no single string of its own, so the renderers
 * below pass it to the default renderer, which draws those children.
 */
const isPhrasing = (tnode: TNode) => tnode.type === 'phrasing';
const textOf = (tnode: TNode) => ('data' in tnode && typeof tnode.data === 'string' ? tnode.data : '');

function useOpenArticleLink() {
  const navigation = useNavigation<RootNavigation>();
  const appLinkAction = useAppLinkAction();
  const setLink = useArticleScreenLinkStore((state) => state.setArtcleScreenLink);
  return (href: string | undefined, title: string | undefined) => {
    const target = articleLinkTarget(href);
    // Stored before any navigation: when ArticleScreen loads, it compares the slug of this stored
    // link with the slug it is loading, and follows the blog's redirects if they match. Stored
    // later, the link could be missed by that load. An empty address leaves the previous link in
    // place.
    if (href) setLink(href);
    switch (target.kind) {
      case 'article':
        navigation.navigate('Blog', { screen: 'ArticleScreen', params: { slug: target.slug } });
        return;
      case 'listing':
        navigation.navigate('ListingScreen', { listingSlug: target.slug, fulfillmentType: 'DELIVERY' });
        return;
      case 'webView':
        navigation.navigate('WebViewScreen', { uri: target.uri, title });
        return;
      case 'appLink': {
        const action = appLinkAction(target.url);
        if (action) navigation.dispatch(action);
        else logWarn('Article link: an app link no screen answers');
        return;
      }
      case 'none':
        logWarn('Article link: an address of a scheme the app does not open');
    }
  };
}

const Link: CustomTextualRenderer = ({ TDefaultRenderer, tnode, ...props }) => {
  // The hook runs before the phrasing check, so the order of hooks stays the same whichever way
  // the node is drawn.
  const open = useOpenArticleLink();
  if (isPhrasing(tnode)) return <TDefaultRenderer tnode={tnode} {...props} />;
  // Tests the direct parent alone: a link right under an h2 or strong is bold, one under a p is
  // normal.
  const bold = /(h[1-6]|strong)/.test(tnode.parent?.tagName ?? '');
  const href = typeof tnode.attributes.href === 'string' ? tnode.attributes.href : undefined;
  return (
    <Text
      variant={bold ? 'bold' : 'normal'}
      color="primary"
      textDecorationLine="underline"
      onPress={() => open(href, anchorTitle(tnode))}
      accessibilityRole="link"
    >
      {textOf(tnode)}
    </Text>
  );
};

const Paragraph: CustomBlockRenderer = ({ tnode }) => (
  <Box marginBottom="md">
    <TNodeChildrenRenderer tnode={tnode} />
  </Box>
);

const Span: CustomTextualRenderer = ({ TDefaultRenderer, tnode, ...props }) => {
  if (isPhrasing(tnode)) return <TDefaultRenderer tnode={tnode} {...props} />;
  return <Text color="primary">{textOf(tnode)}</Text>;
};

const BoldFace: CustomTextualRenderer = ({ TDefaultRenderer, tnode, ...props }) => {
  if (isPhrasing(tnode)) return <TDefaultRenderer tnode={tnode} {...props} />;
  // Strong text directly inside an anchor keeps the link colour, so it does not look like plain
  // black text in the middle of a link.
  return (
    <Text variant="bold" color={tnode.parent?.tagName === 'a' ? 'primary' : 'black'}>
      {textOf(tnode)}
    </Text>
  );
};

/**
 * Kept at module level, like the tag styles, so that RenderHTML gets the same object on every
 * render; a new one each time would make it rebuild its work.
 */
const RENDERERS = { a: Link, p: Paragraph, span: Span, strong: BoldFace };

export function ArticleContentShimmer() {
  return (
    <Box paddingHorizontal="lg" testID="article-content-shimmer">
      {[0, 1, 2, 3].map((line) => (
        <Placeholder key={line} width="100%" height={20} marginBottom="xs" />
      ))}
    </Box>
  );
}

type Props = { content?: string; isLoading: boolean };

/** An article's body, from the blog's rendered HTML, with its links routed into the app. */
export default function ArticleContent({ content = '', isLoading }: Props) {
  const { width } = useWindowDimensions();
  const open = useOpenArticleLink();
  if (isLoading) return <ArticleContentShimmer />;

  // Anchors mixing text and inline elements keep the renderer's own drawing;
  // their taps still go through the app: only http(s) leaves the app, the
  // app's scheme goes to its router, and nothing else opens.
  const onPhrasingAnchor = (_event: unknown, href: string) => {
    const target = articleLinkTarget(href);
    if (target.kind === 'appLink' || target.kind === 'article' || target.kind === 'listing') {
      // No title is needed here: the opener uses it for the web view alone, and that kind never
      // reaches this branch.
      open(href, undefined);
    } else if (target.kind === 'webView' && /^https?:\/\//i.test(href)) {
      // The kind webView also covers addresses without a scheme, hence the second test on the
      // address itself. Unlike a plain-text link, which opens in the in-app web view, this one
      // goes to the system browser.
      Linking.openURL(href).catch(() => logWarn('Article link: the browser did not open'));
    } else {
      logWarn('Article link: an address of a scheme the app does not open');
    }
  };

  return (
    <Box
      backgroundColor="white"
      width="100%"
      paddingHorizontal="lg"
      style={{ paddingBottom: 50 }}
      testID="article-content"
    >
      <RenderHTML
        source={{ html: cleanArticleHtml(content) }}
        contentWidth={width}
        renderers={RENDERERS}
        systemFonts={SYSTEM_FONTS}
        tagsStyles={TAGS_STYLES}
        renderersProps={{ a: { onPress: onPhrasingAnchor } }}
      />
    </Box>
  );
}
