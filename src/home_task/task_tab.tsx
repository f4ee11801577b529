import type { ReactNode } from 'react';
import { ScreenUtil } from '../toolkit';
import { MyButton } from '../widgets/my_button';
import { MyScrollView } from '../widgets/my_scroll_view';
import type { TaskDetailState } from './task_detail';

const BLUE = '#1452CC';

/** A white card of the detail tab. */
export function TaskCard({ children }: { children: ReactNode }) {
  const w = (n: number) => ScreenUtil.w(n);
  return (
    <div style={{ background: '#FFFFFF', borderRadius: ScreenUtil.r(5), padding: w(10), marginBottom: w(10) }}>
      {children}
    </div>
  );
}

/** The heading of the step card. */
export function TaskHeading() {
  return (
    <div style={{ color: BLUE, fontWeight: 'bold', fontSize: ScreenUtil.sp(16), marginBottom: ScreenUtil.w(8) }}>
      任务处理：
    </div>
  );
}

/** The detail tab: the step card and the record card scroll; the submit button, reading the step name, stays below. */
export function TaskTab({
  state,
  stepCard,
  recordCard,
  onPressed,
}: {
  state: Pick<TaskDetailState, 'stepName' | 'guard'> & { kind?: { buttonColor?: string } };
  stepCard: ReactNode;
  recordCard: ReactNode;
  onPressed: () => void;
}) {
  const button = (
    <div style={{ paddingTop: ScreenUtil.w(10) }}>
      <MyButton
        text={state.stepName}
        busyText="提交中"
        backgroundColor={state.kind?.buttonColor}
        fontSize={16}
        guard={state.guard}
        onPressed={onPressed}
      />
    </div>
  );
  return (
    <MyScrollView bottomButton={button}>
      <TaskCard>{stepCard}</TaskCard>
      <TaskCard>{recordCard}</TaskCard>
    </MyScrollView>
  );
}
