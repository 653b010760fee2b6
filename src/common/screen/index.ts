// The screen kit: the one way screens keep timers, mounted checks, press guards, latest-only
// loads, latest values and paged lists.
export { useAlive } from './useAlive';
export { createScreenTimers, useScreenTimers, type ScreenTimers } from './useScreenTimers';
export { KEEP_GUARD_SHUT, useSubmitGuard } from './useSubmitGuard';
export { useLatestOnly, type LatestOnly } from './useLatestOnly';
export { useOnceWhen } from './useOnceWhen';
export { useLatest } from './useLatest';
export { useLatestState, type LatestState, type LatestStateOptions } from './useLatestState';
export { useBackWhileFocused } from './useBackWhileFocused';
export { PAGE_SIZE, type PageBody, type PageState, type ShowFoot } from './paging';
export { usePagedList, type PagedList as PagedListModel, type PagedListOptions, type PageLoader } from './usePagedList';
export { PagedList, ToTopIcon, type PagedListProps } from './PagedList';
export { listViewOf, pageListStatus, statusAfter, type ListStatus, type ListView } from './listStatus';
export { ListPlaceholder } from './ListPlaceholder';
export { PullRefreshControl } from './pullRefresh';
