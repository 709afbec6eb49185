import { create } from 'zustand';

type ArticleScreenLinkState = {
  /** The address of the last link tapped inside an article's body. */
  link: string;
  setArtcleScreenLink: (link: string) => void;
  getArticleScreenLink: () => string;
};

/** In memory only: the article screen reads it when it follows the blog's redirects. */
export const useArticleScreenLinkStore = create<ArticleScreenLinkState>()((set, get) => ({
  link: '',
  setArtcleScreenLink: (link) => set({ link }),
  getArticleScreenLink: () => get().link,
}));
