export { CategoriesFilter, sectionTitle, type CategoriesFilterProps } from './CategoriesFilter';
export { CategoriesFilterModal, selectionDiffers, type CategoriesFilterModalProps } from './CategoriesFilterModal';
export { FilterItem, type FilterItemProps } from './FilterItem';
export { nextRating, RatingFilter, type RatingFilterProps } from './RatingFilter';
export { SearchFilterModal, type SearchFilterModalProps } from './SearchFilterModal';
export { defaultOptions, nearbyMapSortByOption, SortByFilter, type SortByFilterProps } from './SortByFilter';
export { SortByFilterModal, type SortByFilterModalProps } from './SortByFilterModal';
