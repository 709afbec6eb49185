/*
 * Holds the state of one review in progress: form answers, picked dishes, the current step and a
 * few screen flags. Picks live in `recommendedDishes` and are mirrored into `formAnswers` as one
 * serialized text entry. Toggling a dish updates both, while the plain setters touch only their
 * own field, so a caller that replaces or clears the picks must run the sync itself.
 */
import { create } from 'zustand';

/** Which view the menu-item picker shows. */
export const ReviewStep = { INITIAL: 0, VIEWING_RECOMMENDATIONS: 1 } as const;
export type ReviewStep = (typeof ReviewStep)[keyof typeof ReviewStep];

/** A dish picked as recommended; two picks are the same dish when their `item` texts are equal. */
export type RecommendedDish = { item: string; header: string };

export type ReviewFormAnswer = {
  questionId: number | string;
  type: string;
  category: string;
  answer: number | string;
};

export type ToggleRecoDishResult = { operation: 'added' | 'removed' | 'no-change' };

export type ReviewFlowState = {
  isReviewDiscarded: boolean;
  shouldRefetchReviews: boolean;
  step: ReviewStep;
  showEmptySelectedItemsView: boolean;
  formAnswers: ReviewFormAnswer[];
  recommendedDishes: RecommendedDish[];
  setIsReviewDiscarded: (value: boolean) => void;
  setShouldRefetchReviews: (value: boolean) => void;
  setStep: (step: ReviewStep) => void;
  setShowEmptySelectedItemsView: (value: boolean) => void;
  setFormAnswers: (answers: ReviewFormAnswer[]) => void;
  setRecommendedDishes: (dishes: RecommendedDish[]) => void;
  clearRecommendedDishes: () => void;
  resetFormValues: () => void;
  toggleRecoDish: (dish: RecommendedDish | null | undefined, questionId: number | string) => ToggleRecoDishResult;
  syncRecoDishesToAnswers: (args: { questionId: number | string }) => void;
};

/** The picked dishes as the service stores them: a compact JSON list, or the empty text for none. */
export function recommendedDishList(dishes: readonly RecommendedDish[]): string {
  if (dishes.length === 0) return '';
  // A pick of item "Adobo" under header "Mains" becomes
  // [{"menu_name":"Mains","product_name":"Adobo"}].
  return JSON.stringify(dishes.map((dish) => ({ menu_name: dish.header, product_name: dish.item })));
}

const initialState = {
  isReviewDiscarded: false,
  shouldRefetchReviews: false,
  step: ReviewStep.INITIAL as ReviewStep,
  showEmptySelectedItemsView: false,
  formAnswers: [] as ReviewFormAnswer[],
  recommendedDishes: [] as RecommendedDish[],
};

/** What the screens of one review share while it is written and after it is sent; in memory only. */
export const useReviewFlowStore = create<ReviewFlowState>()((set, get) => ({
  ...initialState,
  setIsReviewDiscarded: (value) => set({ isReviewDiscarded: value }),
  setShouldRefetchReviews: (value) => set({ shouldRefetchReviews: value }),
  setStep: (step) => set({ step }),
  setShowEmptySelectedItemsView: (value) => set({ showEmptySelectedItemsView: value }),
  setFormAnswers: (answers) => set({ formAnswers: answers }),
  setRecommendedDishes: (dishes) => set({ recommendedDishes: dishes }),
  clearRecommendedDishes: () => set({ recommendedDishes: [] }),
  // Empties picks and answers only; the step and the flags keep their values.
  resetFormValues: () => {
    get().clearRecommendedDishes();
    set({ formAnswers: [] });
  },
  syncRecoDishesToAnswers: ({ questionId }) => {
    const entry: ReviewFormAnswer = {
      questionId,
      type: 'text',
      category: 'recommended_dishes',
      answer: recommendedDishList(get().recommendedDishes),
    };
    // Any earlier answer to this question is dropped first, so repeated syncs leave one entry, now
    // last in the list. The ids are compared strictly: 7 and "7" count as different questions.
    // With no picks the entry stays, with an empty answer.
    set({ formAnswers: [...get().formAnswers.filter((answer) => answer.questionId !== questionId), entry] });
  },
  toggleRecoDish: (dish, questionId) => {
    if (!dish?.item) return { operation: 'no-change' };
    const current = get().recommendedDishes;
    // Filtering also tells which way to toggle: with picks A and B, toggling B keeps one of two,
    // so it is a removal; toggling C keeps both, so C is appended.
    const kept = current.filter((pick) => pick.item !== dish.item);
    const removed = kept.length !== current.length;
    set({ recommendedDishes: removed ? kept : [...current, dish] });
    // Must follow the set above, because the sync reads the picks back from the store.
    get().syncRecoDishesToAnswers({ questionId });
    return { operation: removed ? 'removed' : 'added' };
  },
}));
