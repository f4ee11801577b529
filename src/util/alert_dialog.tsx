import { Dialog } from 'antd-mobile';
import type { ReactNode } from 'react';

/** The alert's face, in a module of its own: its dialog code loads with the first alert, not with the application. */
export function AlertDialog({
  content,
  actions,
  title,
}: {
  content: ReactNode;
  actions: { text: ReactNode; onClick: () => void }[];
  title?: ReactNode;
}) {
  return (
    <Dialog
      visible
      getContainer={null}
      title={title}
      content={content}
      closeOnMaskClick={false}
      actions={[actions.map((a, i) => ({ key: String(i), text: a.text, onClick: a.onClick }))]}
    />
  );
}
