import { str } from '../util/text';
import type { ChoiceEntry } from '../widgets/pick';
import * as api from './api';
import { CountListPage, CountListState } from './count_list';
import { idOfName, yhCountQuery } from './report_list_rules';
import { dictionaryOf, type SliceFilter } from './slice_list';

/** The hazard count of each project for a harm type or an in-place item. */
export class ReportListZsPage extends CountListPage {
  createState() {
    return new _ReportListZsPageState();
  }
}

export class _ReportListZsPageState extends CountListState<ReportListZsPage> {
  readonly itemTitle = '项目';
  shlxName = '伤害类型';
  dwfxName = '十二个到位分析';
  shlxOptions: ChoiceEntry[] = [];
  dwfxOptions: ChoiceEntry[] = [];

  get title() {
    return `青枫守望-${this.widget.kind}`;
  }

  request() {
    return api.yhSlList(yhCountQuery(this.user, this.filters));
  }

  presetSlice(): void | Promise<void> {
    const { kind, name } = this.widget;
    const harm = kind === '伤害类型';
    if (!harm && kind !== '十二个到位分析') return;
    const apply = (entries: ChoiceEntry[]) => {
      if (!this.mounted) return;
      this.setState(() => {
        if (harm) {
          this.shlxOptions = [{ id: '', name: '全部' }, ...entries];
          this.shlxName = name;
          this.filters.shlx = idOfName(this.shlxOptions, name);
        } else {
          this.dwfxOptions = [...entries];
          this.dwfxName = name;
          this.filters.dwfx = idOfName(this.dwfxOptions, name);
        }
      });
    };
    const entries = dictionaryOf(this.context, harm ? 'SHLX' : 'DWFX');
    if (Array.isArray(entries)) return apply(entries);
    return entries.then(apply);
  }

  sliceFilter(): SliceFilter {
    if (this.widget.kind === '伤害类型') {
      return { label: this.shlxName, options: this.shlxOptions, choose: (e) => ((this.shlxName = e.name), (this.filters.shlx = str(e.id))) };
    }
    return { label: this.dwfxName, options: this.dwfxOptions, choose: (e) => ((this.dwfxName = e.name), (this.filters.dwfx = str(e.id))) };
  }
}
