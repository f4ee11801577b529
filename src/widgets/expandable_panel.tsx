import { useEffect, useLayoutEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { ChangeNotifier, ScreenUtil } from '../toolkit';

/** Opens and closes one card's panel; tells its listeners on every change. */
export class ExpandableController extends ChangeNotifier {
  private _expanded = false;

  get expanded(): boolean {
    return this._expanded;
  }

  set expanded(v: boolean) {
    if (v === this._expanded) return;
    this._expanded = v;
    this.notifyListeners();
  }

  toggle(): void {
    this.expanded = !this._expanded;
  }
}

/**
 * A card whose header opens and closes its body; the open body closes it too, and opening scrolls the card into
 * view. `collapsed` shows while closed, `expanded` while open.
 */
export function ExpandablePanel({
  controller,
  leading,
  header,
  collapsed,
  expanded,
  className,
  bodyClassName,
  style,
  bodyStyle,
}: {
  controller: ExpandableController;
  /** stands before the header and opens nothing (a star, a check box) */
  leading?: ReactNode;
  header: ReactNode;
  collapsed: ReactNode;
  expanded: ReactNode;
  className?: string;
  bodyClassName?: string;
  style?: CSSProperties;
  bodyStyle?: CSSProperties;
}) {
  const el = useRef<HTMLDivElement>(null);
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  // set when the card opens; the scroll waits until the open body has been laid out
  const reveal = useRef(false);
  useEffect(() => {
    const listener = () => {
      reveal.current = controller.expanded;
      rebuild();
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  const open = controller.expanded;
  useLayoutEffect(() => {
    if (!reveal.current || !open) return;
    reveal.current = false;
    el.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  });
  return (
    <div
      ref={el}
      className={className}
      style={{ margin: `${ScreenUtil.w(10)}px ${ScreenUtil.w(10)}px 0`, padding: ScreenUtil.w(12), background: '#FFFFFF', borderRadius: ScreenUtil.r(6), ...style }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: ScreenUtil.w(6) }}>
        {leading}
        <div role="button" aria-expanded={open} onClick={() => controller.toggle()} style={{ cursor: 'pointer', flex: 1, minWidth: 0 }}>
          {header}
        </div>
      </div>
      <div
        className={bodyClassName}
        onClick={open ? () => (controller.expanded = false) : undefined}
        style={{ marginTop: ScreenUtil.w(8), ...bodyStyle }}
      >
        {open ? expanded : collapsed}
      </div>
    </div>
  );
}
