/*
 * Exercises the review form's store, where toggling a dish edits the list of picks and also
 * rewrites the answer kept under the question id passed with it. The tests call actions on the
 * live store and fetch the state again after each, since a snapshot taken earlier does not change.
 * Picks and answers are separate state, so the cases check both where they move together and where
 * one is cleared alone.
 */
import { recommendedDishList, useReviewFlowStore, ReviewStep } from '@/stores/reviewFlow';

const store = () => useReviewFlowStore.getState();
const A = { item: 'Sisig', header: 'Mains' };
const B = { item: 'Halo-halo', header: 'Desserts' };
const C = { item: 'Lola’s adobo', header: 'user-added' };
const initial = useReviewFlowStore.getState();

// The `true` replaces the state whole instead of merging; the actions survive because the snapshot
// in `initial` holds them too.
afterEach(() => useReviewFlowStore.setState(initial, true));

describe('useReviewFlowStore', () => {
  it('adds a dish, then removes it, and keeps the question’s answer with the empty text', () => {
    expect(store().toggleRecoDish(A, 7)).toEqual({ operation: 'added' });
    expect(store().formAnswers).toEqual([
      {
        questionId: 7,
        type: 'text',
        category: 'recommended_dishes',
        answer: '[{"menu_name":"Mains","product_name":"Sisig"}]',
      },
    ]);
    expect(store().toggleRecoDish(A, 7)).toEqual({ operation: 'removed' });
    expect(store().recommendedDishes).toEqual([]);
    expect(store().formAnswers).toEqual([{ questionId: 7, type: 'text', category: 'recommended_dishes', answer: '' }]);
  });

  it('treats a dish of the same name under another menu as the same dish', () => {
    store().toggleRecoDish(A, 7);
    // The match goes by `item` alone: Sisig under Specials removes the Sisig picked under Mains,
    // leaving no picks instead of two.
    expect(store().toggleRecoDish({ item: 'Sisig', header: 'Specials' }, 7)).toEqual({ operation: 'removed' });
    expect(store().recommendedDishes).toEqual([]);
  });

  // A dish with an empty name counts as no dish, like null and undefined. The star rating set
  // first shows that existing answers stay and that none is added for question 7.
  it.each([[null], [undefined], [{ item: '', header: 'Mains' }]])('changes nothing for %j', (dish) => {
    store().setFormAnswers([{ questionId: 1, type: 'star_rating', category: 'taste', answer: 4 }]);
    expect(store().toggleRecoDish(dish, 7)).toEqual({ operation: 'no-change' });
    expect(store().recommendedDishes).toEqual([]);
    expect(store().formAnswers).toHaveLength(1);
  });

  it('keeps the picking order in the answer, and moves the rewritten answer behind the others', () => {
    store().setFormAnswers([
      { questionId: 7, type: 'text', category: 'recommended_dishes', answer: 'old' },
      { questionId: 1, type: 'star_rating', category: 'taste', answer: 4 },
    ]);
    // Picking A, B, C and then tapping B again leaves A, C in their picking order. Question 7
    // started ahead of question 1, yet its rewritten answer ends up last, so the ids read 1, 7.
    [A, B, C].forEach((dish) => store().toggleRecoDish(dish, 7));
    store().toggleRecoDish(B, 7);
    expect(store().formAnswers.map((answer) => answer.questionId)).toEqual([1, 7]);
    expect(store().formAnswers[1].answer).toBe(recommendedDishList([A, C]));
    // The literal text pins the saved format, with `header` as `menu_name`; the check above
    // cannot, because both of its sides would change together.
    expect(recommendedDishList([A, C])).toBe(
      '[{"menu_name":"Mains","product_name":"Sisig"},{"menu_name":"user-added","product_name":"Lola’s adobo"}]',
    );
  });

  it('resets the form but keeps the view and the two flags', () => {
    store().toggleRecoDish(A, 7);
    store().setStep(ReviewStep.VIEWING_RECOMMENDATIONS);
    store().setShowEmptySelectedItemsView(true);
    store().setIsReviewDiscarded(true);
    store().setShouldRefetchReviews(true);
    store().resetFormValues();
    expect(store()).toMatchObject({
      formAnswers: [],
      recommendedDishes: [],
      step: ReviewStep.VIEWING_RECOMMENDATIONS,
      showEmptySelectedItemsView: true,
      isReviewDiscarded: true,
      shouldRefetchReviews: true,
    });
  });

  it('clears the picks without touching the answers', () => {
    store().toggleRecoDish(A, 7);
    store().clearRecommendedDishes();
    expect(store().recommendedDishes).toEqual([]);
    // The answer still names Sisig although no pick is left: only a toggle rewrites the text here,
    // not the clearing.
    expect(store().formAnswers[0].answer).toBe(recommendedDishList([A]));
  });
});
