import { storedFiles, type StoredFileRef } from '../../common/api';
import { State, type StatefulWidget } from '../../toolkit';

/** The name by which the stored-file service knows a record kind ("ebcn"). */
export const EntityTypeName = {
  FillYh: 'com.tarvo.study.model.FillYh',
  FillWz: 'com.tarvo.study.model.FillWz',
  FillYhDa: 'com.tarvo.study.model.FillYhDa',
  DangerousOperation: 'com.tarvo.study.model.DangerousOperation',
  CriticalProject: 'com.tarvo.study.model.CriticalProject',
} as const;

export type { StoredFileRef };

/** A grid over the stored files of one record and one slot. */
export interface StoredFilesWidget extends StatefulWidget {
  readonly title: string;
  readonly ebcn: string;
  readonly sign: string;
  readonly keyValue: string;
}

/** Lists the record's files of the slot once, when the grid is first placed; a late reply after it left is dropped. */
export abstract class StoredFilesState<W extends StoredFilesWidget> extends State<W> {
  files: StoredFileRef[] = [];

  initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.files = [];
    const { ebcn, sign, keyValue } = this.widget;
    const reply = await storedFiles({ ebcn, sign, keyValue });
    if (!reply.ok || !this.mounted || !Array.isArray(reply.result)) return;
    const list = reply.result;
    this.setState(() => this.files.push(...list));
  }
}
