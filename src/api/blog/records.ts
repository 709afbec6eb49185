/** A post as the featured and latest lists receive it; field names are the blog endpoint's. */
export type BlogPost = {
  id: string;
  databaseId: number;
  title: string;
  date: string;
  categories?: { nodes?: { name: string }[] | null } | null;
  author?: { name?: string | null; avatar?: { url?: string | null } | null } | null;
  featuredImage?: { mediaItemUrl?: string | null } | null;
};

/** One page of the latest posts. */
export type BlogPostPage = {
  pageInfo: { hasNextPage: boolean; endCursor: string | null };
  nodes: BlogPost[];
};

/** One article as the article screen shows it. */
export type Article = {
  authorName: string;
  /** The avatar picture's address, not a page. */
  authorUrl: string;
  title: string;
  /** The post's rendered HTML, unchanged. */
  content: string;
  featuredImage: string;
  /** Whole seconds since the Unix epoch. */
  date: number;
  /** The post's public address on the blog. */
  link: string;
  verticalTag: string;
};

/** One rule of the blog's redirect list; the list's order decides which rule applies. */
export type ArticleRedirect = { origin: string; target: string };

export type ArticleRedirectionsData = { redirection: { redirects: ArticleRedirect[] } };

/** An entry of a featured document: a label (a city) and the slug of the article it opens. */
export type FeaturedArticleEntry = { title: string; slug: string };

/** The document of one featured type: vertical key → its entries (a vertical may be null). */
export type FeaturedArticleList = { articles: Record<string, FeaturedArticleEntry[] | null> };

/** Whether a post has every part the lists draw from. */
export function isDrawablePost(post: BlogPost): boolean {
  return Boolean(post.featuredImage && post.author && post.author.avatar && post.categories);
}
