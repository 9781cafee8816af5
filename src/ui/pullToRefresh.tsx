import { ListRefreshControl } from './ListRefreshControl';

/** What a list screen's load hook offers for a pull (`useLoad`, `usePagedLoad`). */
export interface Refreshable {
  refreshing: boolean;
  refresh: () => Promise<void>;
}

/** A list's `refreshControl`: its own spinner, never the busy overlay. */
export function pullToRefresh(list: Refreshable) {
  return <ListRefreshControl refreshing={list.refreshing} onRefresh={() => void list.refresh()} />;
}
