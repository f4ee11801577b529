import { createContext, useContext, useRef, type ReactNode } from 'react';
import type { BuildContext } from './widget';

export type NotificationDispatcher = (notification: Notification) => void;

export const NotificationContext = createContext<NotificationDispatcher | null>(null);

/** A message that travels from a widget up through the enclosing listeners until one of them stops it. */
export abstract class Notification {
  dispatch(context: BuildContext): void {
    context.dispatchNotification?.(this);
  }
}

type NotificationType<N extends Notification> = abstract new (...args: any[]) => N;

/**
 * Hears the notifications of type `type` sent from below. `onNotification` returns true to stop one
 * there; false lets it travel further up.
 */
export function NotificationListener<N extends Notification>({
  type,
  onNotification,
  children,
}: {
  type: NotificationType<N>;
  onNotification: (notification: N) => boolean;
  children?: ReactNode;
}) {
  const parent = useContext(NotificationContext);
  const latest = useRef({ type, onNotification, parent });
  latest.current = { type, onNotification, parent };
  const dispatcher = useRef<NotificationDispatcher>((n) => {
    const { type: t, onNotification: handle, parent: up } = latest.current;
    if (n instanceof t && handle(n as N)) return;
    up?.(n);
  });
  return <NotificationContext.Provider value={dispatcher.current}>{children}</NotificationContext.Provider>;
}
