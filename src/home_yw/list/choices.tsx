import { asRecordList, shaped, type CallResult } from '../../net/call';
import { SinglePickerSearch } from '../../picker/single_picker_search';
import type { BuildContext } from '../../toolkit';
import type { UserRecord } from '../../provider/user_provider';
import { PEOPLE_SEARCH } from '../../common/api';
import * as api from '../api';
import { showLoadFailure } from '../../widgets/load_failed';
import { chosen } from '../../widgets/pick';
import { ALL_ENTRY, loadsProjects } from './yw_queries';
import type { Entry } from '../yw_kind';

/**
 * A choice list of the filters: "全部" (id "all") followed by the reply's entries that `keep` accepts;
 * none when the request failed, which is said.
 */
export async function fetchChoices(
  request: Promise<CallResult<Entry[]>>,
  keep: (e: Entry) => boolean = () => true,
): Promise<Entry[] | undefined> {
  const reply = shaped(await request, asRecordList<Entry>);
  if (!reply.ok) {
    showLoadFailure(reply.message);
    return undefined;
  }
  return [{ ...ALL_ENTRY }, ...reply.result.filter(keep)];
}

/** The project choices of a company unit or of the unit "0057"; none for other units or when the request failed. */
export async function fetchProjects(user: UserRecord): Promise<Entry[] | undefined> {
  return loadsProjects(user) ? fetchChoices(api.projects(user.o_code)) : undefined;
}

/** The person picker of the reporter filter. */
export function pickReporter(context: BuildContext, selectedId: string, onChosen: (e: Entry) => void): void {
  void new SinglePickerSearch({
    searchPath: PEOPLE_SEARCH,
    searchParams: {},
    height: 800,
    selectedId,
    showSearch: true,
    noChoiceMessage: '请选择上报人',
    onSubmit: ({ entity }) => {
      const e = chosen(entity);
      if (e) onChosen(e);
    },
  }).show(context);
}

