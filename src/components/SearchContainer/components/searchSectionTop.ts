/** How far below the container's top the overlay body starts: under the search field. */
export const SEARCH_SECTION_TOP = 61;
