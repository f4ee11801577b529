import type { ReactNode } from 'react';
import { LoadFailed } from '../load_failed';
import { RefreshList, type LoadOutcome } from '../refresh_list';
import type { PagedList } from './paged_list';

/** The body of a list screen: the filters stay on top, the list below them fills the rest and scrolls. */
export function ListColumn({ children }: { children: ReactNode }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>{children}</div>
  );
}

/** A paged list under its filters: its rows, or its text while it has none; pulled down it refreshes, up it loads. */
export function PagedListView({
  list,
  onRefresh,
  onLoad,
  children,
}: {
  list: PagedList<object>;
  onRefresh: () => Promise<boolean>;
  onLoad: () => Promise<LoadOutcome>;
  children: ReactNode;
}) {
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <RefreshList
        onRefresh={onRefresh}
        onLoad={onLoad}
        loadOutcome={list.outcome}
        empty={
          list.rows.length > 0 ? undefined : list.failure !== null ? (
            <LoadFailed message={list.failure} onRetry={() => onRefresh()} />
          ) : (
            list.hint
          )
        }
      >
        {children}
      </RefreshList>
    </div>
  );
}
