import type { ReactNode } from 'react';
import { yhDetailRows } from '../home_yw/yh/view';
import { str } from '../util/text';
import { DetailRows } from '../widgets/detail_rows';
import { EntityTypeName } from '../widgets/imageview/stored_files';
import { TaskHeading, TaskTab } from './task_tab';
import type { TaskDetailState } from './task_detail';

/** The detail tab of a hazard to-do: the step card, the record's photos and rows, and the submit button. */
export function bulidYhDetail(state: TaskDetailState): ReactNode {
  const record = state.entity;
  return (
    <TaskTab
      state={state}
      stepCard={<TaskHeading />}
      recordCard={<DetailRows rows={yhDetailRows(record, '')} ebcn={EntityTypeName.FillYh} keyValue={str(record.id)} />}
      onPressed={() => void state.formYhPressed()}
    />
  );
}
