import type { CallResult } from '../../net/call';
import { NewestReply } from '../../net/newest_reply';
import type { State } from '../../toolkit';
import type { LoadOutcome } from '../refresh_list';
import { LOADING_HINT } from './paged_list';

/** Asks the server for the first `pagesize` rows of a list. */
export type PersonalListRequest<R> = (pagesize: number) => Promise<CallResult<R[]>>;

const FIRST = 10;

/**
 * One list of the personal records. The first load asks for 10 rows; a first reply of 10 rows or fewer ends the list
 * for good. A pull-up asks for the rows held plus 10 and shows the reply; only a reply longer than the rows held
 * counts as more, and the count held never drops. A failure keeps what is shown. Only the newest request's reply
 * is applied.
 */
export class PersonalList<R> {
  rows: R[] = [];
  /** Rows held after the last load; the next pull-up asks for 10 more. */
  rowCount = FIRST;
  hint = LOADING_HINT;
  /** "noMore" once a first reply ended the list; the footer then stays so and nothing more is asked. */
  closed: LoadOutcome | undefined = undefined;
  private readonly newest = new NewestReply();

  constructor(
    private readonly request: PersonalListRequest<R>,
    private readonly emptyText: string,
  ) {}

  private async ask(owner: State<any>, pagesize: number): Promise<R[] | null> {
    const reply = await this.newest.take(this.request(pagesize));
    if (!reply || !reply.ok || !owner.mounted) return null;
    return reply.result;
  }

  /** The first load. */
  async load(owner: State<any>): Promise<void> {
    const rows = await this.ask(owner, FIRST);
    if (rows === null) return;
    owner.setState(() => {
      this.rows = [...rows];
      if (rows.length === 0) this.hint = this.emptyText;
      this.rowCount = rows.length;
      if (rows.length <= FIRST) this.closed = 'noMore';
    });
  }

  /** A pull-down: the rows held asked for again; resolves true when the reply was shown. */
  async refresh(owner: State<any>): Promise<boolean> {
    const rows = await this.ask(owner, this.rowCount);
    if (rows === null) return false;
    owner.setState(() => {
      this.rows = [...rows];
      this.rowCount = rows.length;
    });
    return true;
  }

  /** A pull-up: how the footer ends, or null (the footer goes back to rest) when it failed. */
  async more(owner: State<any>): Promise<LoadOutcome> {
    if (this.closed) return 'noMore';
    const held = this.rowCount;
    const rows = await this.ask(owner, held + 10);
    if (rows === null) return null;
    const longer = rows.length > held;
    owner.setState(() => {
      this.rows = [...rows];
      if (longer) this.rowCount = rows.length;
    });
    return longer ? 'more' : 'noMore';
  }
}
