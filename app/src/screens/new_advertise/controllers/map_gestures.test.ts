import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapGestureRecognizer, doubleTapTimeoutMs } from './map_gesture_recognizer';
import { pinchFrame, startPinch, wheelZoomBy, type MapStep, type ScreenPoint } from './map_gestures';

const at = (x: number, y: number): ScreenPoint => ({ x, y });

describe('pinchFrame', () => {
  // Each case starts with the fingers where its first frame lists them, then runs the frames after it.
  it.each<[string, ScreenPoint[][], (MapStep | null)[]]>([
    ['spreading fingers zoom in by 0.02 per frame, whatever the size', [[at(100, 0), at(200, 0)], [at(90, 0), at(210, 0)], [at(0, 0), at(300, 0)]], [{ zoomBy: 0.02 }, { zoomBy: 0.02 }]],
    ['closing fingers zoom out by 0.02 per frame', [[at(100, 0), at(200, 0)], [at(110, 0), at(190, 0)], [at(140, 0), at(160, 0)]], [{ zoomBy: -0.02 }, { zoomBy: -0.02 }]],
    ['a pinch never pans, even when its focal point moves', [[at(100, 0), at(200, 0)], [at(90, 40), at(230, 40)]], [{ zoomBy: 0.02 }]],
    ['one finger moves the map by its travel since the last frame', [[at(100, 100)], [at(130, 95)], [at(120, 110)]], [{ panBy: at(30, -5) }, { panBy: at(-10, 15) }]],
    ['a frame without travel gives no step', [[at(100, 100)], [at(100, 100)]], [null]],
    [
      'after a pinch, two fingers moved together pan by the last frame\'s travel only, not the travel made while zooming',
      [[at(100, 0), at(200, 0)], [at(90, 50), at(210, 50)], [at(100, 60), at(220, 60)]],
      [{ zoomBy: 0.02 }, { panBy: at(10, 10) }],
    ],
    ['a frame with another number of fingers starts afresh: no pan, no zoom', [[at(100, 100)], [at(300, 100), at(400, 100)], [at(290, 100), at(410, 100)]], [null, { zoomBy: 0.02 }]],
  ])('%s', (_, [first, ...frames], steps) => {
    let state = startPinch(first);
    expect(
      frames.map((fingers) => {
        const next = pinchFrame(state, fingers);
        state = next.state;
        return next.step;
      }),
    ).toEqual(steps);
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
  let frames: (() => void)[];

  beforeEach(() => {
    vi.useFakeTimers();
    steps = [];
    taps = [];
    time = 0;
    frames = [];
    gestures = new MapGestureRecognizer({ step: (step) => steps.push(step), tap: (point) => taps.push(point), scheduleFrame: (frame) => frames.push(frame) });
  });
  afterEach(() => vi.useRealTimers());

  const tap = (x: number, y: number, id = 1) => {
    gestures.down(id, { x, y }, time);
    time += 80;
    gestures.up(id, time);
  };
  const zoom = () => steps.reduce((sum, step) => sum + ('zoomBy' in step ? step.zoomBy : 0), 0);
  /** The moves of one display frame, then the frame's end. */
  const frame = (...moves: [id: number, x: number, y: number][]) => {
    for (const [id, x, y] of moves) gestures.move(id, { x, y });
    for (const run of frames.splice(0)) run();
  };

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
    frame([1, 110, 100]);
    frame([1, 130, 100]);
    frame([1, 150, 120]);
    gestures.up(1, (time += 400));
    vi.runAllTimers();
    expect(steps).toEqual([{ panBy: { x: 20, y: 20 } }]);
    expect(taps).toEqual([]);
  });

  it('two finger-spreading frames, both fingers moving in each, raise the zoom by 0.04 and never pan', () => {
    gestures.down(1, { x: 150, y: 300 }, time);
    gestures.down(2, { x: 250, y: 300 }, time);
    // Past the slop: the gesture starts here.
    frame([1, 120, 300]);
    frame([1, 110, 304], [2, 290, 304]);
    frame([2, 300, 310], [1, 100, 310]);
    expect(steps).toEqual([{ zoomBy: 0.02 }, { zoomBy: 0.02 }]);
  });

  it('closing the fingers lowers the zoom step by step; lifting one goes on as a drag, its last move counted', () => {
    gestures.down(1, { x: 100, y: 300 }, time);
    gestures.down(2, { x: 300, y: 300 }, time);
    frame([2, 250, 300]);
    frame([2, 200, 300], [1, 120, 300]);
    frame([1, 150, 300]);
    expect(zoom()).toBeCloseTo(-0.04, 10);
    gestures.move(2, { x: 180, y: 300 });
    gestures.up(2, (time += 100));
    expect(zoom()).toBeCloseTo(-0.06, 10);
    frame([1, 160, 310]);
    expect(steps.at(-1)).toEqual({ panBy: { x: 10, y: 10 } });
  });

  it('a frame that ends after the map picker closed moves nothing', () => {
    gestures.down(1, { x: 100, y: 100 }, time);
    frame([1, 130, 100]);
    gestures.move(1, { x: 160, y: 100 });
    gestures.dispose();
    frame();
    expect(steps).toEqual([]);
  });
});
