import { distance, doubleTapZoomStep, pinchFrame, startPinch, type MapStep, type PinchState, type ScreenPoint } from './map_gestures';

export interface MapGestureHandlers {
  step(step: MapStep): void;
  /** A single tap, once no second tap can follow it. */
  tap(point: ScreenPoint): void;
  /** Runs `frame` once the moves of the current frame are in (before the next paint, in a browser). */
  scheduleFrame(frame: () => void): void;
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

/**
 * Turns pointer downs, moves and ups (in screen units of the map view) into
 * the map's steps: drags and pinches one step per frame, however many
 * fingers moved in it, double taps and single taps. A change in the number
 * of fingers starts the gesture afresh, so the map never jumps.
 */
export class MapGestureRecognizer {
  private readonly pointers = new Map<number, TrackedPointer>();
  private pinch: PinchState = startPinch([]);
  /** Moves came in since the last frame. */
  private framePending = false;
  private disposed = false;
  /** Past its slop: moves now drive the map. */
  private dragging = false;
  /** One finger, no travel so far. */
  private mayBeTap = false;
  private secondTap = false;
  private lastTap: { point: ScreenPoint; time: number } | null = null;
  private tapTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly handlers: MapGestureHandlers) {}

  down(id: number, point: ScreenPoint, time: number, precise = false): void {
    this.endFrame();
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
    if (this.framePending) return;
    this.framePending = true;
    this.handlers.scheduleFrame(() => this.endFrame());
  }

  up(id: number, time: number): void {
    const pointer = this.pointers.get(id);
    if (!pointer) return;
    // The moves before the lift still count, with the fingers they were made with.
    this.endFrame();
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
    if (!this.pointers.has(id)) return;
    this.endFrame();
    this.pointers.delete(id);
    this.mayBeTap = false;
    this.secondTap = false;
    if (this.pointers.size > 0) this.restart();
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.tapTimer);
    this.lastTap = null;
  }

  /** One step for all the moves since the last frame. */
  private endFrame(): void {
    if (!this.framePending) return;
    this.framePending = false;
    if (this.disposed || !this.dragging) return;
    const { state, step } = pinchFrame(this.pinch, this.fingers());
    this.pinch = state;
    if (step) this.handlers.step(step);
  }

  private flushTap(): void {
    clearTimeout(this.tapTimer);
    const last = this.lastTap;
    this.lastTap = null;
    if (last) this.handlers.tap(last.point);
  }

  private restart(): void {
    this.pinch = startPinch(this.fingers());
  }

  private fingers(): ScreenPoint[] {
    return [...this.pointers.values()].map(({ point }) => point);
  }
}
