import type { ReactNode } from 'react';
import { UserScopedState } from '../../base/user_scoped_state';
import type { StatefulWidget } from '../../toolkit';
import { FilterStrip, type FilterEntry } from '../../widgets/list/filter_bar';
import { PagedListView } from '../../widgets/list/list_view';
import type { ListRequest, Query } from '../../widgets/list/paged_list';
import { PagedList } from '../../widgets/list/paged_list';
import { pickFilterDate } from '../../widgets/pick';
import type { LoadOutcome } from '../../widgets/refresh_list';
import { END_LABEL, START_LABEL, listQuery } from './wxzy_rules';

/** A list of the unit's works by the two date filters (and a state where the screen offers one). */
export abstract class DatedListState<W extends StatefulWidget, R extends object> extends UserScopedState<W> {
  list = new PagedList<R>();
  startTime = START_LABEL;
  endTime = END_LABEL;
  /** The chosen state's id; empty for all. */
  status = '';

  /** The list's request for the query, and what it says when empty. */
  protected abstract readonly works: (query: Query) => ListRequest;
  protected abstract readonly emptyText: string;
  /** The card of row `index`. */
  abstract bulidDetail(index: number): ReactNode;

  protected loadForUser(): void {
    void this.loadList();
  }

  private request = (pagesize: number) => ({
    ...this.works(listQuery(this.user, { start: this.startTime, end: this.endTime, status: this.status }, pagesize)),
    emptyText: this.emptyText,
  });

  /** Ten rows more, fetched from the first. */
  loadList(): Promise<LoadOutcome> {
    return this.list.load(this, this.request);
  }

  /** The same rows again. */
  refreshList(): Promise<boolean> {
    return this.list.refresh(this, this.request);
  }

  private pickDate(set: (day: string) => void): void {
    pickFilterDate(this.context, (day) => {
      this.setState(() => set(day));
      void this.loadList();
    });
  }

  chooseStart(): void {
    this.pickDate((day) => (this.startTime = day));
  }

  chooseEnd(): void {
    this.pickDate((day) => (this.endTime = day));
  }

  /** The date filters (and the screen's own after them) over the pulled list of cards. */
  listBody(moreFilters: FilterEntry[] = []): ReactNode {
    return (
      <>
        <FilterStrip
          minHeight={40}
          entries={[
            { label: this.startTime, onTap: () => this.chooseStart() },
            { label: this.endTime, onTap: () => this.chooseEnd() },
            ...moreFilters,
          ]}
        />
        <PagedListView list={this.list} onRefresh={() => this.refreshList()} onLoad={() => this.loadList()}>
          {this.list.rows.map((_, i) => this.bulidDetail(i))}
        </PagedListView>
      </>
    );
  }
}
