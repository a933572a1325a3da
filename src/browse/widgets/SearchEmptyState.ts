import { BrowseImages } from './BrowseImages';

/**
 * The empty state of a search result list: nothing at all before the first answer, then the
 * empty-search picture over `text`.
 */
export function SearchEmptyState(hasSearched: boolean, text: string) {
  return {
    errorImgPath: BrowseImages.emptySearch,
    showErrorImg: hasSearched,
    errorTit: hasSearched ? text : '',
  };
}
