/*
 * Shows people as chips under a name field and opens the tapped one's page. Every search, the
 * opening one included, goes through `_data`, which joins the signed-in user's scope with the name
 * and replaces `rows` on success. Typing only updates `text`; a request leaves on submit.
 */
import { UserPage } from '../../home_my/userpage';
import { NewestReply } from '../../net/newest_reply';
import { UserProvider } from '../../provider/user_provider';
import { Navigator, PageRoute, Provider, Scaffold, State, StatefulWidget, type BuildContext } from '../../toolkit';
import { str } from '../../util/text';
import { showLoadFailure } from '../../widgets/load_failed';
import { MyAppBar } from '../../widgets/my_app_bar';
import * as api from './api';
import type { PersonRow } from './api';
import { scopeQuery } from './rules';
import { ChipGrid, SearchField } from './search_parts';

/** Finds a person of the user's scope by name and opens their information. */
export class PeopleSearchPage extends StatefulWidget {
  createState() {
    return new _PeopleSearchPageState();
  }
}

export class _PeopleSearchPageState extends State<PeopleSearchPage> {
  text = '';
  rows: PersonRow[] = [];
  private readonly searches = new NewestReply();

  initState(): void {
    // The empty name makes the first request, so the page asks for people before anything is
    // typed.
    void this._data('');
  }

  /** Only the newest search's reply is shown. */
  async _data(name: string): Promise<void> {
    // `listen: false` reads the user once per search without subscribing the page to its changes.
    const user = Provider.of(this.context, UserProvider, { listen: false }).user;
    const reply = await this.searches.take(api.people({ ...scopeQuery(user), name }));
    // Leaves without a message when there is no reply to show or the page has gone, before any
    // state is touched.
    if (!reply || !this.mounted) return;
    // A failure keeps the rows of the previous search on screen.
    if (!reply.ok) return showLoadFailure(reply.message);
    this.setState(() => (this.rows = reply.result));
  }

  open(row: PersonRow): void {
    void Navigator.of(this.context).push(new PageRoute(new UserPage({}, str(row.id))));
  }

  build(_context: BuildContext) {
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-人员检索" />} backgroundColor="#FFFFFF">
        <div style={{ height: '100%', overflowY: 'auto', paddingBottom: 16 }}>
          <SearchField
            value={this.text}
            hint="请输入姓名进行搜索"
            onChange={(t) => this.setState(() => (this.text = t))}
            onSubmit={(t) => void this._data(t)}
          />
          <ChipGrid
            chips={this.rows.map((r, i) => ({ key: `${str(r.id)}-${i}`, text: str(r.name) }))}
            onTap={(i) => this.open(this.rows[i])}
          />
        </div>
      </Scaffold>
    );
  }
}
