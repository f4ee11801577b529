import { UserProvider } from '../provider/user_provider';
import { Navigator, PageRoute, Provider, State, StatefulWidget, type BuildContext } from '../toolkit';
import { Utils } from '../util/utils';
import { FadeRoute } from '../widgets/filepicker/fade_route';
import { PhotoViewSimpleScreen } from '../widgets/filepicker/photo_view_simple_screen';
import { ListColumn, PagedListView } from '../widgets/list/list_view';
import { PagedList } from '../widgets/list/paged_list';
import type { LoadOutcome } from '../widgets/refresh_list';
import { tasksRequest, type TaskItem } from './api';
import { TaskCard, taskKind } from './task_cards';

export const ALL_DONE = '您的所有待办任务均已完成';

/** The to-dos waiting for the user; `taskSizes` is the home's count as the tab last built it. */
export class TaskList extends StatefulWidget {
  constructor(
    readonly taskSizes: number,
    readonly refreshHome: () => void,
  ) {
    super();
  }

  createState() {
    return new _TaskListState();
  }
}

export class _TaskListState extends State<TaskList> {
  /** Asks for 0 rows first (the server's first page); a pull-up adds 10, a pull-down keeps the size. */
  readonly list = new PagedList<TaskItem>({ startAtZero: true });
  lastTaskSizes = 0;
  private lastUserId?: string;

  get pagesize(): number {
    return this.list.pageSize;
  }

  private get userId(): string {
    return String(Provider.of(this.context, UserProvider, { listen: false }).user.id);
  }

  didChangeDependencies(): void {
    super.didChangeDependencies();
    this.lastUserId = this.userId;
    void this.refreshList();
  }

  private request = (pagesize: number) => ({
    ...tasksRequest(Provider.of(this.context, UserProvider, { listen: false }).user, pagesize),
    emptyText: ALL_DONE,
  });

  /** Fetches again at the current size; resolves true when the reply was applied. */
  async refreshList(): Promise<boolean> {
    const applied = await this.list.refresh(this, this.request);
    if (applied && this.list.rows.length === 0) this.widget.refreshHome();
    return applied;
  }

  /** Asks for 10 rows more. */
  loadList(): Promise<LoadOutcome> {
    return this.list.load(this, this.request);
  }

  /** Opens the kind's step screen; whenever it closes, the list is fetched again. */
  async openTask(row: TaskItem): Promise<void> {
    await Navigator.of(this.context).push(new PageRoute(taskKind(row.lb).screen(row)));
    if (this.mounted) void this.refreshList();
  }

  /** The record's photo, unscaled, full screen. */
  openPhoto(row: TaskItem): void {
    const url = Utils.getPath(String(row.key_value ?? ''), String(row.ebcn ?? ''), false);
    void Navigator.of(this.context).push(
      new FadeRoute(new PhotoViewSimpleScreen({ imageProvider: url, heroTag: 'simple' })),
    );
  }

  bulidDetail(index: number) {
    const row = this.list.rows[index];
    return (
      <TaskCard
        key={`${String(row.id)}-${index}`}
        row={row}
        photo={Utils.getPath(String(row.key_value ?? ''), String(row.ebcn ?? ''), true)}
        onPhotoTap={() => this.openPhoto(row)}
        onTap={() => void this.openTask(row)}
      />
    );
  }

  build(context: BuildContext) {
    const user = Provider.of(context, UserProvider).user;
    if (this.widget.taskSizes !== this.lastTaskSizes || String(user.id) !== this.lastUserId) {
      this.lastTaskSizes = this.widget.taskSizes;
      this.lastUserId = String(user.id);
      void this.refreshList();
    }
    return (
      <ListColumn>
        <PagedListView list={this.list} onRefresh={() => this.refreshList()} onLoad={() => this.loadList()}>
          {this.list.rows.map((_, i) => this.bulidDetail(i))}
        </PagedListView>
      </ListColumn>
    );
  }
}
