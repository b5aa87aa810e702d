/*
 * Shows a photo that can be pinched, dragged, wheeled and double-tapped inside a measured box.
 * Pointer events fill a map of fingers, startGesture turns that map into a pan, pinch or tap, and
 * moves compute a new view from the state saved at the gesture's start. The geometry comes from
 * the photo_zoom helpers, and nothing can be zoomed until both box and photo sizes are known. The
 * view lives in state for rendering and in a ref for the handlers, and the two must be kept equal.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type WheelEvent,
} from 'react';
import { clampView, isZoomedIn, zoomAround, zoomLimits, type Size, type ZoomView } from '../flows/photo_zoom';

const doubleTapMs = 280;
const tapSlopPx = 10;
/**
 * A multiple of the opening scale, not an absolute one: with a cover scale of 0.4 a double tap
 * asks for 1.0.
 */
const doubleTapZoom = 2.5;

interface Pointer {
  x: number;
  y: number;
}

/**
 * One photo that the member zooms with two fingers, a double tap or the mouse wheel, and moves
 * with one finger once zoomed in. It opens filling its box. A single tap is reported after the
 * double-tap time has passed without a second one.
 */
export function ZoomablePhoto(props: {
  src: string;
  active: boolean;
  onTap?: () => void;
  onZoomedIn?: (zoomedIn: boolean) => void;
  onError?: () => void;
}) {
  const { src, active, onTap, onZoomedIn, onError } = props;
  const boxRef = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<Size | null>(null);
  const [photo, setPhoto] = useState<Size | null>(null);
  // Scale, plus an offset in pixels from the box's centre. Null until both sizes are known, which
  // keeps the image hidden.
  const [view, setViewState] = useState<ZoomView | null>(null);
  const [animate, setAnimate] = useState(false);
  // Events can come faster than renders; each one builds on the view the last one left.
  const viewRef = useRef<ZoomView | null>(null);
  const setView = useCallback((next: ZoomView) => {
    viewRef.current = next;
    setViewState(next);
  }, []);

  // Fingers now down, by pointer id, in page coordinates. A Map keeps insertion order, so a pinch
  // uses the two that have been down longest.
  const pointers = useRef(new Map<number, Pointer>());
  // Pan and pinch keep the view they began with (from), so each move is worked out from the start
  // and rounding errors do not add up.
  const gesture = useRef<
    | { kind: 'pan'; start: Pointer; at: number; from: ZoomView }
    | { kind: 'pinch'; distance: number; from: ZoomView; mid: Pointer }
    | { kind: 'tap'; start: Pointer; at: number }
    | null
  >(null);
  const lastTap = useRef<{ at: number; point: Pointer } | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useLayoutEffect(() => {
    const node = boxRef.current;
    if (!node) return;
    // Creates a new object each time, so every report of the observer counts as a new box below,
    // even with equal numbers.
    const measure = () => setBox({ width: node.clientWidth, height: node.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  const opening = useCallback(
    (p: Size, b: Size): ZoomView => ({ scale: zoomLimits(p, b).cover, x: 0, y: 0 }),
    [],
  );

  // A new box (rotation) or a photo that left the screen starts from the opening view again.
  const [openedFor, setOpenedFor] = useState({ photo, box, active });
  // Sets state during render, so React renders again before showing the outdated view. Storing the
  // new values in openedFor is what ends the repetition.
  if (openedFor.photo !== photo || openedFor.box !== box || openedFor.active !== active) {
    setOpenedFor({ photo, box, active });
    // Becoming inactive resets the view; becoming active alone does not, as the reset was done on
    // leaving.
    const reopen = openedFor.photo !== photo || openedFor.box !== box || !active;
    if (reopen && photo && box) setViewState(opening(photo, box));
  }
  // The reset during render changes the state alone, so this copies it to the ref before the next
  // pointer event reads it.
  useLayoutEffect(() => {
    viewRef.current = view;
  }, [view]);

  const zoomedIn = !!(view && photo && box && isZoomedIn(view, photo, box));
  // Also runs after mounting, with false, and again when the parent passes a new callback
  // function.
  useEffect(() => {
    onZoomedIn?.(zoomedIn);
  }, [zoomedIn, onZoomedIn]);

  useEffect(
    () => () => {
      if (tapTimer.current) clearTimeout(tapTimer.current);
    },
    [],
  );

  /** A point of the page, from the box's centre. */
  const fromCentre = (clientX: number, clientY: number): Pointer => {
    const rect = boxRef.current?.getBoundingClientRect();
    if (!rect) return { x: 0, y: 0 };
    return { x: clientX - rect.left - rect.width / 2, y: clientY - rect.top - rect.height / 2 };
  };

  const startGesture = () => {
    const current = viewRef.current;
    if (!current || !photo || !box) return;
    const points = [...pointers.current.values()];
    if (points.length >= 2) {
      const [a, b] = points;
      // Two fingers on the same spot give a distance of 0; the 1 put in its place keeps the later
      // division finite.
      gesture.current = {
        kind: 'pinch',
        distance: Math.hypot(a.x - b.x, a.y - b.y) || 1,
        from: current,
        mid: fromCentre((a.x + b.x) / 2, (a.y + b.y) / 2),
      };
    } else if (points.length === 1) {
      // At the opening scale one finger can only become a tap here; once zoomed in it pans.
      gesture.current = isZoomedIn(current, photo, box)
        ? { kind: 'pan', start: points[0], at: Date.now(), from: current }
        : { kind: 'tap', start: points[0], at: Date.now() };
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (
      pointers.current.size === 2 ||
      (viewRef.current && photo && box && isZoomedIn(viewRef.current, photo, box))
    ) {
      // Zooming and moving are this photo's; the carousel does not get these pointers.
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    // The transition must be off during a gesture, or the photo would trail behind the fingers.
    setAnimate(false);
    startGesture();
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const g = gesture.current;
    if (!g || !photo || !box) return;
    if (g.kind === 'pinch') {
      const [a, b] = [...pointers.current.values()];
      if (!a || !b) return;
      const distance = Math.hypot(a.x - b.x, a.y - b.y);
      const mid = fromCentre((a.x + b.x) / 2, (a.y + b.y) / 2);
      // Fingers going from 100 to 150 pixels apart ask for 1.5 times the starting scale. The zoom
      // is held around the starting midpoint, and the midpoint's own shift is added afterwards, so
      // two fingers can also drag the photo.
      const scaled = zoomAround(g.from, g.from.scale * (distance / g.distance), g.mid, photo, box);
      setView(
        clampView({ ...scaled, x: scaled.x + mid.x - g.mid.x, y: scaled.y + mid.y - g.mid.y }, photo, box),
      );
    } else if (g.kind === 'pan') {
      // A finger that went from x 100 to 130 moves the photo 30 pixels right of where the pan
      // began, before clampView applies its bounds.
      setView(
        clampView(
          {
            scale: g.from.scale,
            x: g.from.x + event.clientX - g.start.x,
            y: g.from.y + event.clientY - g.start.y,
          },
          photo,
          box,
        ),
      );
    }
  };

  const onTapAt = (point: Pointer) => {
    const now = Date.now();
    const previous = lastTap.current;
    // A second tap counts when it comes within 280 ms and lands less than 40 pixels from the
    // first. Its timer is then cancelled, so onTap does not fire for either.
    if (
      previous &&
      now - previous.at < doubleTapMs &&
      Math.hypot(point.x - previous.point.x, point.y - previous.point.y) < 40
    ) {
      lastTap.current = null;
      if (tapTimer.current) clearTimeout(tapTimer.current);
      tapTimer.current = null;
      const current = viewRef.current;
      if (!current || !photo || !box) return;
      const { cover } = zoomLimits(photo, box);
      setAnimate(true);
      // The 1% tolerance absorbs rounding. With cover 0.5, a scale of 0.8 is 60% off and returns
      // to the centred opening view, while 0.5 zooms towards 1.25 around the tapped point.
      setView(
        Math.abs(current.scale - cover) / cover > 0.01
          ? { scale: cover, x: 0, y: 0 }
          : zoomAround(current, cover * doubleTapZoom, fromCentre(point.x, point.y), photo, box),
      );
      return;
    }
    lastTap.current = { at: now, point };
    if (tapTimer.current) clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      lastTap.current = null;
      onTap?.();
    }, doubleTapMs);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    const point = pointers.current.get(event.pointerId);
    // Removed before the size check, so a tap is considered just for the last finger lifted; a
    // cancelled pointer never makes one.
    pointers.current.delete(event.pointerId);
    if (
      event.type === 'pointerup' &&
      (g?.kind === 'tap' || g?.kind === 'pan') &&
      point &&
      pointers.current.size === 0
    ) {
      // A pan counts too when it stayed under 10 pixels and 500 ms; without that, a double tap
      // could not zoom back out.
      const moved = Math.hypot(point.x - g.start.x, point.y - g.start.y);
      if (moved < tapSlopPx && Date.now() - g.at < 500) onTapAt(point);
    }
    // The finger that stays starts a gesture of its own (a pinch becomes a move).
    gesture.current = null;
    if (pointers.current.size > 0) startGesture();
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    const current = viewRef.current;
    if (!current || !photo || !box) return;
    setAnimate(false);
    // The exponential makes steps multiply: a deltaY of -300 asks for about 2.72 times the scale,
    // and +300 for its inverse, so opposite turns cancel out while no limit is reached.
    setView(
      zoomAround(
        current,
        current.scale * Math.exp(-event.deltaY / 300),
        fromCentre(event.clientX, event.clientY),
        photo,
        box,
      ),
    );
  };

  // Makes data-zoom relative to the opening view, which reads 1.00.
  const cover = photo && box ? zoomLimits(photo, box).cover : 1;
  return (
    <div
      ref={boxRef}
      className="zoomable-photo"
      data-zoom={view ? (view.scale / cover).toFixed(2) : undefined}
      data-zoomed-in={zoomedIn ? 'true' : 'false'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      style={{ touchAction: 'none' }}
    >
      <img
        src={src}
        alt=""
        draggable={false}
        onLoad={(e) => {
          const img = e.currentTarget;
          // A zero natural size is ignored; on a first load that leaves view null and the image
          // hidden.
          if (img.naturalWidth && img.naturalHeight)
            setPhoto({ width: img.naturalWidth, height: img.naturalHeight });
        }}
        onError={onError}
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: photo?.width,
          height: photo?.height,
          maxWidth: 'none',
          visibility: view ? 'visible' : 'hidden',
          transformOrigin: 'center',
          transform: view
            ? `translate(-50%, -50%) translate(${view.x}px, ${view.y}px) scale(${view.scale})`
            : 'translate(-50%, -50%)',
          transition: animate ? 'transform 200ms ease-out' : 'none',
          userSelect: 'none',
          WebkitUserSelect: 'none',
        }}
      />
    </div>
  );
}
