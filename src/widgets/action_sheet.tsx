import { ActionSheet } from 'antd-mobile';
import { DialogRoute, Navigator, ScreenUtil, type BuildContext } from '../toolkit';

export interface SheetAction {
  text: string;
  onPressed: () => void;
}

/**
 * An iOS-style action sheet sliding up from the bottom: the actions, and set apart below them "取消", which only
 * closes it. A chosen action runs, then the sheet closes.
 */
export function showActionSheet(context: BuildContext, actions: SheetAction[]): Promise<void> {
  const navigator = Navigator.of(context);
  const route: DialogRoute<void> = new DialogRoute<void>(
    () => (
      <ActionSheet
        visible
        getContainer={null}
        className="qf-action-sheet"
        actions={actions.map((a, i) => ({
          key: i,
          text: <span style={{ color: '#000000', fontSize: ScreenUtil.sp(14) }}>{a.text}</span>,
        }))}
        cancelText={<span style={{ color: '#999999', fontSize: ScreenUtil.sp(13) }}>取消</span>}
        closeOnAction={false}
        onAction={(_action, i) => {
          actions[i].onPressed();
          navigator.removeRoute(route);
        }}
        onClose={() => navigator.removeRoute(route)}
      />
    ),
    { barrierColor: 'transparent', settings: { name: 'action-sheet' } },
  );
  return navigator.push(route).then(() => undefined);
}
