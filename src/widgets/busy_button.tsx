import { useCallback, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { BusyFact } from '../base/one_at_a_time';

const IDLE: BusyFact = { busy: false, subscribe: () => () => {} };

/** The guard's `busy`, followed as it changes, whichever state's build the button sits in. */
export function useBusy(guard: BusyFact | undefined): boolean {
  const fact = guard ?? IDLE;
  const subscribe = useCallback((listener: () => void) => fact.subscribe(listener), [fact]);
  return useSyncExternalStore(subscribe, () => fact.busy);
}

/**
 * A button held by a guard. While the guard's action runs the button takes no press, looks disabled and shows its
 * busy caption, or, where it has none, the turning ring before its text; it returns when the action has settled.
 */
export function BusyButton({
  guard,
  text,
  busyText,
  onPressed,
  style,
  label,
}: {
  guard?: BusyFact;
  text: ReactNode;
  busyText?: string;
  onPressed?: () => void;
  style: CSSProperties;
  label?: string;
}) {
  const busy = useBusy(guard);
  return (
    <button
      type="button"
      disabled={busy}
      aria-busy={busy}
      aria-label={label}
      onClick={busy ? undefined : onPressed}
      style={{ fontFamily: 'inherit', ...style, opacity: busy ? 0.6 : 1, cursor: busy ? 'default' : 'pointer' }}
    >
      {busy ? <BusyCaption text={text} busyText={busyText} /> : text}
    </button>
  );
}

function BusyCaption({ text, busyText }: { text: ReactNode; busyText?: string }) {
  if (busyText) return busyText;
  return (
    <>
      <span className="qf-busy-ring" aria-hidden="true" />
      {text}
    </>
  );
}

/** A dialog action's text held by a guard: dimmed with the ring while the guard's action runs. */
export function BusyText({ guard, children }: { guard: BusyFact; children: ReactNode }) {
  const busy = useBusy(guard);
  return (
    <span aria-busy={busy} style={{ opacity: busy ? 0.6 : 1 }}>
      {busy ? <BusyCaption text={children} /> : children}
    </span>
  );
}
