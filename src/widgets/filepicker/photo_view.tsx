/*
 * Draws one picture and turns pointer events into its translation, rotation and scale. A press
 * stores the finger and a snapshot of the transform, moves compute a fresh transform from that
 * snapshot, and lifting the last finger brings scale and pan back within their bounds with a short
 * transition. The live transform sits in a ref that the handlers read, with a state copy for
 * drawing, and both are written together. The sizes needed for the bounds are known once the image
 * has loaded.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

/**
 * Scale limits in units of the "contained" fit (the whole picture inside the view = 1). `covered` is the
 * covered fit (the picture filling the view) in the same units, known once the picture has loaded.
 */
export type ScaleLimits = (covered: number) => { min: number; max: number };

/**
 * With an 800 x 800 picture in a 400 x 800 view, `covered` is 2, so the scale may settle anywhere
 * from 1 to 8.
 */
export const defaultScaleLimits: ScaleLimits = (covered) => ({ min: 1, max: 4 * covered });

/**
 * `x` and `y` are screen pixels and `rotation` is in degrees. The translation comes first in the
 * CSS transform, so a pan is neither scaled nor turned.
 */
interface Transform {
  scale: number;
  rotation: number;
  x: number;
  y: number;
}

interface Point {
  x: number;
  y: number;
}

const IDENTITY: Transform = { scale: 1, rotation: 0, x: 0, y: 0 };

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * Degrees from -180 to 180. A difference of two angles can jump by 360 at the seam, which draws as
 * the same orientation.
 */
function angle(a: Point, b: Point): number {
  return (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
}

function middle(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/**
 * A picture on black that opens fitted inside the view: pinch to zoom, drag to pan, and with `allowRotation`
 * turn it with two fingers. On release the scale settles within the limits.
 * `onZoomed` tells a surrounding pager whether the picture is zoomed, so that it keeps still meanwhile.
 */
export function PhotoView({
  src,
  heroTag,
  limits = defaultScaleLimits,
  allowRotation = false,
  onZoomed,
}: {
  src: string;
  heroTag?: string;
  limits?: ScaleLimits;
  allowRotation?: boolean;
  onZoomed?: (zoomed: boolean) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [t, setShown] = useState<Transform>(IDENTITY);
  const [settling, setSettling] = useState(false);
  const [covered, setCovered] = useState(1);
  // Pixel size of the picture at scale 1. While it is zero, a release puts the pan back to the
  // centre.
  const [contained, setContained] = useState({ w: 0, h: 0 });
  // Pressed pointers in the order they went down. Updating a key keeps its place in the Map, so
  // the first two entries stay the gesture's fingers and a third has no effect on the transform.
  const pointers = useRef(new Map<number, Point>());
  const start = useRef<{ t: Transform; a: Point; b?: Point }>({ t: IDENTITY, a: { x: 0, y: 0 } });
  /** The live transform; gestures read it before React has drawn the last one. */
  const current = useRef(t);
  // The ref is written first because several pointer events can arrive before React renders again.
  const setT = (next: Transform) => {
    current.current = next;
    setShown(next);
  };

  // An 800 x 800 picture in a 400 x 800 view gives fits of 0.5 and 1: `contain` is 0.5, `covered`
  // 2 and the contained size 400 x 400. A zero size returns early, since it would lead to a
  // division by zero.
  const measure = useCallback((img: HTMLImageElement) => {
    const view = box.current?.getBoundingClientRect();
    if (!view || !img.naturalWidth || !img.naturalHeight || !view.width || !view.height) return;
    const fitW = view.width / img.naturalWidth;
    const fitH = view.height / img.naturalHeight;
    const contain = Math.min(fitW, fitH);
    setCovered(Math.max(fitW, fitH) / contain);
    setContained({ w: img.naturalWidth * contain, h: img.naturalHeight * contain });
  }, []);

  useEffect(() => {
    // Also runs on mount, and again whenever the callback's identity changes. The tolerance keeps
    // rounding residue near 1 from counting as zoomed.
    onZoomed?.(Math.abs(t.scale - 1) > 0.001);
  }, [t.scale, onZoomed]);

  // Must run after each change to the set of pressed pointers, so that the next move is measured
  // from the fingers now down and the picture doesn't jump.
  const begin = () => {
    const [a, b] = [...pointers.current.values()];
    start.current = { t: current.current, a, b };
  };

  const settle = () => {
    const { min, max } = limits(covered);
    const view = box.current?.getBoundingClientRect();
    const scale = Math.min(Math.max(current.current.scale, min), max);
    // Half of what overflows the view is the pan allowed each way: 400 px at scale 3 in a 400 px
    // view leaves (1200 - 400) / 2 = 400. A picture smaller than the view gets 0 and is centred.
    const room = (size: number, viewSize: number) => Math.max(0, (size * scale - viewSize) / 2);
    const clamp = (v: number, r: number) => Math.min(Math.max(v, -r), r);
    const rx = view ? room(contained.w, view.width) : 0;
    const ry = view ? room(contained.h, view.height) : 0;
    setSettling(true);
    setT({ ...current.current, scale, x: clamp(current.current.x, rx), y: clamp(current.current.y, ry) });
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Capture keeps the moves coming when the finger leaves the element. The call throws for a
    // pointer that is no longer active, and the gesture goes on without capture.
    try {
      (e.target as Element).setPointerCapture(e.pointerId);
    } catch {
      /* a pointer the browser no longer tracks */
    }
    // The transition must be off during a gesture, or the picture would trail behind the finger.
    setSettling(false);
    begin();
    // A single finger on an unzoomed picture is left to bubble, so a surrounding pager can use it
    // to swipe.
    if (pointers.current.size > 1 || Math.abs(current.current.scale - 1) > 0.001) e.stopPropagation();
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    // A mouse also sends moves with no button pressed; those have no entry here.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const s = start.current;
    const [a, b] = [...pointers.current.values()];
    if (b && s.b) {
      e.stopPropagation();
      const from = middle(s.a, s.b);
      const to = middle(a, b);
      // Fingers going from 100 to 150 px apart turn a starting scale of 1 into 1.5. The divisor is
      // at least 1, so touching points can't divide by zero. The limits are not applied until
      // release.
      setT({
        scale: (s.t.scale * distance(a, b)) / Math.max(distance(s.a, s.b), 1),
        rotation: allowRotation ? s.t.rotation + angle(a, b) - angle(s.a, s.b) : s.t.rotation,
        x: s.t.x + to.x - from.x,
        y: s.t.y + to.y - from.y,
      });
    } else if (Math.abs(s.t.scale - 1) > 0.001) {
      e.stopPropagation();
      setT({ ...s.t, x: s.t.x + a.x - s.a.x, y: s.t.y + a.y - s.a.y });
    }
  };

  const onPointerEnd = (e: ReactPointerEvent) => {
    // `delete` returns false for a pointer already removed, so a second end event for it doesn't
    // settle again.
    if (!pointers.current.delete(e.pointerId)) return;
    if (pointers.current.size === 0) settle();
    else begin();
  };

  return (
    <div
      ref={box}
      className="qf-photo-view"
      data-hero={heroTag}
      data-scale={t.scale.toFixed(3)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: '#000000',
        touchAction: 'none',
      }}
    >
      <img
        src={src}
        alt=""
        draggable={false}
        onLoad={(e) => measure(e.currentTarget)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          transform: `translate(${t.x}px, ${t.y}px) rotate(${t.rotation}deg) scale(${t.scale})`,
          transition: settling ? 'transform 200ms ease-out' : 'none',
          userSelect: 'none',
        }}
      />
    </div>
  );
}
