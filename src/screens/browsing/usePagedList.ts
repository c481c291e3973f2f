import type { Place } from '@/api/records';
import {
  useAppDispatch,
  useLoad,
  useSlotLoad,
  type AppThunk,
  type LoadSlot,
  type LoadState,
  type PagedResult,
} from '@/state';

export interface PagedList extends LoadState<Place> {
  /** Asks for page 1 of all places. */
  loadFirst(): void;
  /** Asks for the page after the last merged one, if the list may page now. */
  loadMore(term: string): void;
  /** Replaces the list with page 1 of `term`. */
  search(term: string): void;
}

/**
 * One paged list of the tree and this screen's requests for it. A page is asked only while no
 * request of the list is in flight, the page is not above the page count and the last answer
 * was not an error; a search or a retry always goes out.
 */
export function usePagedList(
  value: PagedResult<Place>,
  loadPage: (page: number, term: string) => AppThunk,
  searchTerm: (term: string) => AppThunk,
  slot: LoadSlot,
): PagedList {
  const dispatch = useAppDispatch();
  const load = useLoad<Place>(value, { load: useSlotLoad(slot) });

  const send = (request: AppThunk) => {
    load.begin();
    dispatch(request);
  };

  const loadMore = (term: string) => {
    const next = load.page + 1;
    if (load.inFlight() || load.errorLoading || next > load.totalPages) return;
    send(loadPage(next, term));
  };

  return {
    ...load,
    loadFirst: () => send(loadPage(1, '')),
    loadMore,
    search: (term: string) => send(searchTerm(term)),
  };
}
