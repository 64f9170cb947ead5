export interface ScreenPoint {
  x: number;
  y: number;
}

/** What one gesture event does to the map: change the zoom, or move the map in screen units. */
export type MapStep = { zoomBy: number } | { panBy: ScreenPoint };

/** A pinch zooms by this much per gesture frame, however far the fingers moved. */
export const pinchZoomStep = 0.02;
export const doubleTapZoomStep = 0.5;
/** Scroll distance, in screen units, for one zoom level. */
export const wheelDistancePerZoomLevel = 1000;

/** Where a drag or pinch is after its last frame. */
export interface PinchState {
  readonly fingers: number;
  /** The fingers' mean distance from their focal point when the gesture started. */
  readonly initialSpan: number;
  readonly lastScale: number;
  readonly lastFocalPoint: ScreenPoint;
}

/** A gesture starting (or starting afresh, with another number of fingers) from where the fingers are now. */
export function startPinch(fingers: readonly ScreenPoint[]): PinchState {
  return { fingers: fingers.length, initialSpan: span(fingers), lastScale: 1, lastFocalPoint: focalPoint(fingers) };
}

/**
 * One gesture frame: the fingers where they are once all of the frame's
 * moves are in, so two fingers moving together make one step. A change of
 * scale zooms by a fixed step and never pans; an unchanged scale (one finger)
 * moves the map by the focal point's travel since the last frame, so the map
 * follows the finger and the travel made while zooming is never applied later.
 */
export function pinchFrame(state: PinchState, fingers: readonly ScreenPoint[]): { state: PinchState; step: MapStep | null } {
  if (fingers.length !== state.fingers || fingers.length === 0) return { state: startPinch(fingers), step: null };
  const focal = focalPoint(fingers);
  const scale = fingers.length > 1 && state.initialSpan > 0 ? span(fingers) / state.initialSpan : 1;
  const difference = scale - state.lastScale;
  const next = { ...state, lastScale: scale, lastFocalPoint: focal };
  if (difference > 0) return { state: next, step: { zoomBy: pinchZoomStep } };
  if (difference < 0) return { state: next, step: { zoomBy: -pinchZoomStep } };
  const panBy = { x: focal.x - state.lastFocalPoint.x, y: focal.y - state.lastFocalPoint.y };
  return { state: next, step: panBy.x === 0 && panBy.y === 0 ? null : { panBy } };
}

export const distance = (a: ScreenPoint, b: ScreenPoint) => Math.hypot(a.x - b.x, a.y - b.y);

function focalPoint(fingers: readonly ScreenPoint[]): ScreenPoint {
  const count = Math.max(1, fingers.length);
  return { x: fingers.reduce((sum, { x }) => sum + x, 0) / count, y: fingers.reduce((sum, { y }) => sum + y, 0) / count };
}

/** The fingers' mean distance from their focal point; 0 for fewer than two. */
function span(fingers: readonly ScreenPoint[]): number {
  if (fingers.length < 2) return 0;
  const focal = focalPoint(fingers);
  return fingers.reduce((total, point) => total + distance(point, focal), 0) / fingers.length;
}

const lineHeight = 16;

/** The zoom change of a wheel or scroll signal: down (positive distance) zooms out. */
export function wheelZoomBy(deltaY: number, deltaMode: number, pageHeight: number): number {
  // Some browsers count whole lines or pages instead of screen units.
  const distance = deltaMode === 1 ? deltaY * lineHeight : deltaMode === 2 ? deltaY * pageHeight : deltaY;
  return -distance / wheelDistancePerZoomLevel;
}
