import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapGestureRecognizer, doubleTapTimeoutMs } from './map_gesture_recognizer';
import { ScaleGesture, wheelZoomBy, type MapStep, type ScreenPoint } from './map_gestures';

describe('ScaleGesture', () => {
  it.each<[string, [number, ScreenPoint][], MapStep[]]>([
    ['spreading fingers zoom in by 0.02 per update, whatever the size', [[1.1, { x: 0, y: 0 }], [3, { x: 0, y: 0 }]], [{ zoomBy: 0.02 }, { zoomBy: 0.02 }]],
    ['closing fingers zoom out by 0.02 per update', [[0.9, { x: 5, y: 5 }], [0.5, { x: 9, y: 9 }]], [{ zoomBy: -0.02 }, { zoomBy: -0.02 }]],
    ['a pinch never pans, even when the focal point moves', [[1.2, { x: 40, y: 40 }]], [{ zoomBy: 0.02 }]],
    [
      'an unchanged scale moves the map by the focal travel since the last pan',
      [[1, { x: 130, y: 95 }], [1, { x: 120, y: 110 }]],
      [{ panBy: { x: 30, y: -5 } }, { panBy: { x: -10, y: 15 } }],
    ],
    ['a scale back at its last value pans again', [[1.5, { x: 0, y: 0 }], [1.5, { x: 110, y: 100 }]], [{ zoomBy: 0.02 }, { panBy: { x: 10, y: 0 } }]],
  ])('%s', (_, updates, steps) => {
    const gesture = new ScaleGesture();
    gesture.start({ x: 100, y: 100 });
    expect(updates.map(([scale, focal]) => gesture.update(scale, focal))).toEqual(steps);
  });
});

describe('wheelZoomBy', () => {
  it.each([
    [100, 0, -0.1],
    [-250, 0, 0.25],
    [0, 0, -0],
    [3, 1, -0.048],
    [1, 2, -0.8],
  ])('distance %d in mode %d → %d', (deltaY, deltaMode, zoomBy) => expect(wheelZoomBy(deltaY, deltaMode, 800)).toBeCloseTo(zoomBy, 10));
});

describe('MapGestureRecognizer', () => {
  let steps: MapStep[];
  let taps: ScreenPoint[];
  let gestures: MapGestureRecognizer;
  let time: number;

  beforeEach(() => {
    vi.useFakeTimers();
    steps = [];
    taps = [];
    time = 0;
    gestures = new MapGestureRecognizer({ step: (step) => steps.push(step), tap: (point) => taps.push(point) });
  });
  afterEach(() => vi.useRealTimers());

  const tap = (x: number, y: number, id = 1) => {
    gestures.down(id, { x, y }, time);
    time += 80;
    gestures.up(id, time);
  };
  const zoom = () => steps.reduce((sum, step) => sum + ('zoomBy' in step ? step.zoomBy : 0), 0);

  it('a double tap raises the zoom by exactly 0.5, and is no single tap', () => {
    tap(100, 100);
    time += 150;
    tap(110, 96, 2);
    vi.runAllTimers();
    expect(steps).toEqual([{ zoomBy: 0.5 }]);
    expect(taps).toEqual([]);
  });

  it.each([
    ['too late', 200, doubleTapTimeoutMs + 1],
    ['too far apart', 250, 100],
  ])('two taps %s are two single taps', (_, secondX, pause) => {
    tap(100, 100);
    time += pause;
    vi.advanceTimersByTime(pause);
    tap(secondX, 100, 2);
    vi.runAllTimers();
    expect(steps).toEqual([]);
    expect(taps).toEqual([{ x: 100, y: 100 }, { x: secondX, y: 100 }]);
  });

  it('a one-finger drag moves the map with the finger, from where it passed the slop', () => {
    gestures.down(1, { x: 100, y: 100 }, time);
    gestures.move(1, { x: 110, y: 100 });
    gestures.move(1, { x: 130, y: 100 });
    gestures.move(1, { x: 150, y: 120 });
    gestures.up(1, (time += 400));
    vi.runAllTimers();
    expect(steps).toEqual([{ panBy: { x: 20, y: 20 } }]);
    expect(taps).toEqual([]);
  });

  it('two finger-spreading events raise the zoom by 0.04 and never pan', () => {
    gestures.down(1, { x: 150, y: 300 }, time);
    gestures.down(2, { x: 250, y: 300 }, time);
    gestures.move(1, { x: 120, y: 300 });
    gestures.move(1, { x: 110, y: 300 });
    gestures.move(2, { x: 290, y: 310 });
    expect(steps.every((step) => 'zoomBy' in step)).toBe(true);
    expect(zoom()).toBeCloseTo(0.04, 10);
  });

  it('closing the fingers lowers the zoom step by step; lifting one goes on as a drag', () => {
    gestures.down(1, { x: 100, y: 300 }, time);
    gestures.down(2, { x: 300, y: 300 }, time);
    gestures.move(2, { x: 250, y: 300 });
    gestures.move(2, { x: 200, y: 300 });
    gestures.move(1, { x: 150, y: 300 });
    expect(zoom()).toBeCloseTo(-0.04, 10);
    gestures.up(2, (time += 100));
    gestures.move(1, { x: 160, y: 310 });
    expect(steps.at(-1)).toEqual({ panBy: { x: 10, y: 10 } });
  });
});
