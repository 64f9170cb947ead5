import { doubleTapZoomStep, ScaleGesture, type MapStep, type ScreenPoint } from './map_gestures';

export interface MapGestureHandlers {
  step(step: MapStep): void;
  /** A single tap, once no second tap can follow it. */
  tap(point: ScreenPoint): void;
}

/** The longest pause between the two taps of a double tap. */
export const doubleTapTimeoutMs = 300;
/** How far apart the two taps of a double tap may land. */
export const doubleTapSlop = 100;
// How far a finger (or a mouse) travels before it counts as a drag rather than a tap.
const touchSlop = 18;
const preciseSlop = 2;

interface TrackedPointer {
  start: ScreenPoint;
  point: ScreenPoint;
  slop: number;
}

const distance = (a: ScreenPoint, b: ScreenPoint) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Turns pointer downs, moves and ups (in screen units of the map view) into
 * the map's steps: drags and pinches through the scale gesture, double taps
 * and single taps. A change in the number of fingers starts the scale
 * gesture afresh, so the map never jumps.
 */
export class MapGestureRecognizer {
  private readonly pointers = new Map<number, TrackedPointer>();
  private readonly scale = new ScaleGesture();
  private initialSpan = 0;
  /** Past its slop: moves now drive the map. */
  private dragging = false;
  /** One finger, no travel so far. */
  private mayBeTap = false;
  private secondTap = false;
  private lastTap: { point: ScreenPoint; time: number } | null = null;
  private tapTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly handlers: MapGestureHandlers) {}

  down(id: number, point: ScreenPoint, time: number, precise = false): void {
    if (this.pointers.size === 0) {
      const last = this.lastTap;
      this.secondTap = last !== null && time - last.time <= doubleTapTimeoutMs && distance(point, last.point) <= doubleTapSlop;
      if (this.secondTap) clearTimeout(this.tapTimer);
      else this.flushTap();
      this.mayBeTap = true;
      this.dragging = false;
    } else {
      this.mayBeTap = false;
      this.secondTap = false;
    }
    this.pointers.set(id, { start: point, point, slop: precise ? preciseSlop : touchSlop });
    this.restart();
  }

  move(id: number, point: ScreenPoint): void {
    const pointer = this.pointers.get(id);
    if (!pointer) return;
    pointer.point = point;
    if (!this.dragging) {
      if (distance(pointer.start, point) <= pointer.slop) return;
      // From here on it is a drag or a pinch, starting where the finger is now.
      this.dragging = true;
      this.mayBeTap = false;
      this.secondTap = false;
      this.lastTap = null;
      this.restart();
      return;
    }
    const scale = this.pointers.size > 1 && this.initialSpan > 0 ? this.span() / this.initialSpan : 1;
    this.handlers.step(this.scale.update(scale, this.focalPoint()));
  }

  up(id: number, time: number): void {
    const pointer = this.pointers.get(id);
    if (!pointer) return;
    this.pointers.delete(id);
    if (this.pointers.size > 0) {
      this.restart();
      return;
    }
    if (!this.mayBeTap) {
      this.lastTap = null;
      return;
    }
    if (this.secondTap) {
      this.lastTap = null;
      this.handlers.step({ zoomBy: doubleTapZoomStep });
      return;
    }
    const tapped = pointer.point;
    this.lastTap = { point: tapped, time };
    this.tapTimer = setTimeout(() => this.flushTap(), doubleTapTimeoutMs);
  }

  cancel(id: number): void {
    if (!this.pointers.delete(id)) return;
    this.mayBeTap = false;
    this.secondTap = false;
    if (this.pointers.size > 0) this.restart();
  }

  dispose(): void {
    clearTimeout(this.tapTimer);
    this.lastTap = null;
  }

  private flushTap(): void {
    clearTimeout(this.tapTimer);
    const last = this.lastTap;
    this.lastTap = null;
    if (last) this.handlers.tap(last.point);
  }

  private restart(): void {
    this.initialSpan = this.span();
    this.scale.start(this.focalPoint());
  }

  private focalPoint(): ScreenPoint {
    let x = 0;
    let y = 0;
    for (const { point } of this.pointers.values()) {
      x += point.x;
      y += point.y;
    }
    const count = Math.max(1, this.pointers.size);
    return { x: x / count, y: y / count };
  }

  /** The fingers' mean distance from their focal point. */
  private span(): number {
    if (this.pointers.size < 2) return 0;
    const focal = this.focalPoint();
    let total = 0;
    for (const { point } of this.pointers.values()) total += distance(point, focal);
    return total / this.pointers.size;
  }
}
