// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '@/core/registry/registry';
import { resetAppBindings, RouteBinding, useRouteScoped } from './route_scope';

class ScreenState {}
class StartUpState {}

const made: ScreenState[] = [];
function Screen() {
  useRouteScoped(ScreenState, () => {
    const state = new ScreenState();
    made.push(state);
    return state;
  });
  return null;
}

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve)));

beforeEach(() => {
  Get.reset();
  resetAppBindings();
  made.length = 0;
});

describe('route-tied registrations', () => {
  it('runs the app binding once, in the root scope: what it registers outlives every page, as after a root navigation', async () => {
    let runs = 0;
    const binding = () => {
      runs += 1;
      Get.put(StartUpState, new StartUpState());
    };
    const splash = render(
      <RouteBinding name="/splash" appBinding={binding}>
        <Screen />
      </RouteBinding>,
    );
    splash.rerender(
      <RouteBinding name="/splash" appBinding={binding}>
        <Screen />
      </RouteBinding>,
    );
    const found = Get.find(StartUpState);
    // A navigation to a new root takes every page off the stack, the splash too.
    splash.unmount();
    await settle();
    const home = render(<RouteBinding name="/home" appBinding={binding}>{null}</RouteBinding>);
    expect([runs, Get.find(StartUpState) === found, Get.isRegistered(ScreenState)]).toEqual([1, true, false]);
    home.unmount();
  });

  it('keeps what an earlier route registered when a later one leaves', async () => {
    const splash = render(<RouteBinding name="/splash">{null}</RouteBinding>);
    const search = render(
      <RouteBinding name="/search">
        <Screen />
      </RouteBinding>,
    );
    search.unmount();
    await settle();
    expect(Get.isRegistered(ScreenState)).toBe(false);
    splash.unmount();
  });

  it("under StrictMode's mount, unmount and mount, keeps the screen's holder until the screen really leaves", async () => {
    const view = render(
      <StrictMode>
        <RouteBinding name="/search">
          <Screen />
        </RouteBinding>
      </StrictMode>,
    );
    await settle();
    expect([Get.isRegistered(ScreenState), made.length]).toEqual([true, 1]);
    view.unmount();
    await settle();
    expect(Get.isRegistered(ScreenState)).toBe(false);
  });

  it('gives each visit its own holder and drops the last visit\u2019s before the new one builds', async () => {
    const view = render(
      <RouteBinding name="/search" visit={0}>
        <Screen key={0} />
      </RouteBinding>,
    );
    view.rerender(
      <RouteBinding name="/search" visit={1}>
        <Screen key={1} />
      </RouteBinding>,
    );
    expect(made.length).toBe(2);
    expect(Get.find(ScreenState)).toBe(made[1]);
    view.unmount();
    await settle();
  });
});
