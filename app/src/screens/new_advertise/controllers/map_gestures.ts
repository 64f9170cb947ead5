export interface ScreenPoint {
  x: number;
  y: number;
}

/** What one gesture event does to the map: change the zoom, or move the map in screen units. */
export type MapStep = { zoomBy: number } | { panBy: ScreenPoint };

/** A pinch zooms by this much per update, however far the fingers moved. */
export const pinchZoomStep = 0.02;
export const doubleTapZoomStep = 0.5;
/** Scroll distance, in screen units, for one zoom level. */
export const wheelDistancePerZoomLevel = 1000;

/**
 * The scale gesture's arithmetic: a change of scale zooms by a fixed step and
 * never pans; an update without one (a one-finger drag) moves the map by the
 * focal point's travel, so the map follows the finger.
 */
export class ScaleGesture {
  private lastFocalPoint: ScreenPoint = { x: 0, y: 0 };
  private lastScale = 1;

  start(focalPoint: ScreenPoint): void {
    this.lastFocalPoint = focalPoint;
    this.lastScale = 1;
  }

  update(scale: number, focalPoint: ScreenPoint): MapStep {
    const difference = scale - this.lastScale;
    this.lastScale = scale;
    if (difference > 0) return { zoomBy: pinchZoomStep };
    if (difference < 0) return { zoomBy: -pinchZoomStep };
    const panBy = { x: focalPoint.x - this.lastFocalPoint.x, y: focalPoint.y - this.lastFocalPoint.y };
    this.lastFocalPoint = focalPoint;
    return { panBy };
  }
}

const lineHeight = 16;

/** The zoom change of a wheel or scroll signal: down (positive distance) zooms out. */
export function wheelZoomBy(deltaY: number, deltaMode: number, pageHeight: number): number {
  // Some browsers count whole lines or pages instead of screen units.
  const distance = deltaMode === 1 ? deltaY * lineHeight : deltaMode === 2 ? deltaY * pageHeight : deltaY;
  return -distance / wheelDistancePerZoomLevel;
}
