import { DioUtils, Method } from '../../net/net';
import { State, type StatefulWidget } from '../../toolkit';

/** The name by which the stored-file service knows a record kind ("ebcn"). */
export const EntityTypeName = {
  FillYh: 'com.tarvo.study.model.FillYh',
  FillWz: 'com.tarvo.study.model.FillWz',
  FillYhDa: 'com.tarvo.study.model.FillYhDa',
  DangerousOperation: 'com.tarvo.study.model.DangerousOperation',
  CriticalProject: 'com.tarvo.study.model.CriticalProject',
} as const;

/** One stored file of a record, as the listing gives it; the viewers use its "id". */
export type StoredFileRef = Record<string, any> & { id: string };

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
    await DioUtils.instance.request<StoredFileRef[]>(Method.get, 'miniofile_mongo/load', {
      queryParameters: { ebcn, sign, keyValue, keyProp: 'flutter' },
      onSuccess: (list) => {
        if (!this.mounted || !Array.isArray(list)) return;
        this.setState(() => this.files.push(...list));
      },
    });
  }
}
