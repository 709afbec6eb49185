// The phones draw the overlay's body from the start bundle.
export { SearchSection as OpenSearchSection } from './SearchSection';
