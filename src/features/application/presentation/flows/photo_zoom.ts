/** The geometry of a zoomable photo in its box: scales are CSS pixels per photo pixel. */

export interface Size {
  width: number;
  height: number;
}

export interface ZoomView {
  scale: number;
  /** The photo's centre, from the box's centre, in CSS pixels. */
  x: number;
  y: number;
}

/** A photo opens filling the box; it may shrink until it is whole, and grow as far as wanted. */
export function zoomLimits(photo: Size, box: Size): { cover: number; contain: number; max: number } {
  const cover = Math.max(box.width / photo.width, box.height / photo.height);
  const contain = Math.min(box.width / photo.width, box.height / photo.height);
  return { cover, contain, max: cover * 40 };
}

/** Keeps the photo over the box: no empty edge where the photo is larger than the box, centred where smaller. */
export function clampView(view: ZoomView, photo: Size, box: Size): ZoomView {
  const freeX = Math.max(0, (photo.width * view.scale - box.width) / 2);
  const freeY = Math.max(0, (photo.height * view.scale - box.height) / 2);
  return {
    scale: view.scale,
    x: Math.min(freeX, Math.max(-freeX, view.x)),
    y: Math.min(freeY, Math.max(-freeY, view.y)),
  };
}

/**
 * The view scaled to `scale` (within the limits) around a point given from the box's centre:
 * the photo pixel under that point stays under it.
 */
export function zoomAround(
  view: ZoomView,
  scale: number,
  point: { x: number; y: number },
  photo: Size,
  box: Size,
): ZoomView {
  const { contain, max } = zoomLimits(photo, box);
  const next = Math.min(max, Math.max(contain, scale));
  const ratio = next / view.scale;
  return clampView(
    { scale: next, x: point.x - (point.x - view.x) * ratio, y: point.y - (point.y - view.y) * ratio },
    photo,
    box,
  );
}

/** Whether the member has zoomed in past the opening view (a drag then moves the photo). */
export function isZoomedIn(view: ZoomView, photo: Size, box: Size): boolean {
  return view.scale > zoomLimits(photo, box).cover * 1.01;
}
