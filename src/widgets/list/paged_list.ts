import { asList, get, shaped, type ResultReader } from '../../net/call';
import { NewestReply } from '../../net/newest_reply';
import type { State } from '../../toolkit';
import { showLoadFailure } from '../load_failed';
import type { LoadOutcome } from '../refresh_list';

export type Query = Record<string, unknown>;

/** A list's server path and query. */
export interface ListRequest {
  path: string;
  query: Query;
}

export const LOADING_HINT = '数据查询中，请稍候';

export type Row = Record<string, any>;

/** What a list sends for a page size, and the text it shows when the reply is empty. */
export type PageRequest = (pagesize: number) => ListRequest & { emptyText: string };

/**
 * One list of a screen. Paging asks for a page size 10 larger and fetches the whole list again from its first row;
 * a refresh fetches it again at the same size.
 */
export class PagedList<R extends object = Row> {
  pageSize = 0;
  rows: R[] = [];
  hint = LOADING_HINT;
  /** How the last load ended, for the footer. */
  outcome: LoadOutcome = null;
  /** The message of the last load when it failed; the rows held stay. */
  failure: string | null = null;
  private readonly newest = new NewestReply();

  /**
   * `startAtZero`: the list's first fetch is a refresh that asks for a page size of 0, which its server answers with
   * its first page; other lists load their first 10 rows. `read` refuses a reply that is no list of rows (by default
   * any list passes); a refused reply fails as an unreadable one.
   */
  constructor(private readonly options: { startAtZero?: boolean; read?: ResultReader<R[]> } = {}) {}

  /**
   * Sends the list's request; `grow` makes it a load (page size + 10), otherwise a refresh. Only the reply to the
   * newest request of this list is applied.
   * Resolves with how the load ended ("more" when the reply holds more rows than asked for), or null when the
   * request failed or a newer one took its place.
   */
  async fetch(owner: State<any>, grow: boolean, build: PageRequest): Promise<LoadOutcome> {
    // A refresh of a list that was never loaded would ask for no rows and call the list empty: it loads instead.
    if (this.pageSize === 0 && !this.options.startAtZero) grow = true;
    if (grow) this.pageSize += 10;
    const pagesize = this.pageSize;
    const { path, query, emptyText } = build(pagesize);
    const reply = await this.newest.take(get(path, query).then((r) => shaped(r, this.options.read ?? asList<R>)));
    if (!reply || !owner.mounted) return null;
    if (!reply.ok) {
      // the client has logged it already
      showLoadFailure(reply.message);
      owner.setState(() => {
        this.failure = reply.message;
        // The next pull asks for the rows this one did not get, not for ten more.
        if (grow) this.pageSize = pagesize - 10;
        if (grow) this.outcome = null;
      });
      return null;
    }
    const rows = reply.result;
    const outcome: LoadOutcome = rows.length > pagesize ? 'more' : 'noMore';
    owner.setState(() => {
      this.failure = null;
      this.rows = [...rows];
      if (rows.length === 0) this.hint = emptyText;
      if (grow) this.outcome = outcome;
    });
    return outcome;
  }

  load(owner: State<any>, build: PageRequest): Promise<LoadOutcome> {
    return this.fetch(owner, true, build);
  }

  /** Resolves true when the refresh's reply was applied. */
  async refresh(owner: State<any>, build: PageRequest): Promise<boolean> {
    return (await this.fetch(owner, false, build)) !== null;
  }
}
