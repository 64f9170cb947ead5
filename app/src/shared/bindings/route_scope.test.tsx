// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '@/core/registry/registry';
import { RouteBinding, useRouteScoped } from './route_scope';

class ScreenState {}
class StartUpState {}

function Screen() {
  useRouteScoped(ScreenState, () => new ScreenState());
  return null;
}

beforeEach(() => Get.reset());

describe('route-tied registrations', () => {
  it('runs the binding once, before the screen, and drops its instances with the route', () => {
    let runs = 0;
    const binding = () => {
      runs += 1;
      Get.put(StartUpState, new StartUpState());
    };
    const { rerender, unmount } = render(
      <RouteBinding name="/splash" binding={binding}>
        <Screen />
      </RouteBinding>,
    );
    rerender(
      <RouteBinding name="/splash" binding={binding}>
        <Screen />
      </RouteBinding>,
    );
    expect(runs).toBe(1);
    expect(Get.isRegistered(StartUpState) && Get.isRegistered(ScreenState)).toBe(true);
    unmount();
    expect(Get.isRegistered(StartUpState) || Get.isRegistered(ScreenState)).toBe(false);
  });

  it('keeps what an earlier route registered when a later one leaves', () => {
    const splash = render(<RouteBinding name="/splash" binding={() => Get.put(StartUpState, new StartUpState())}>{null}</RouteBinding>);
    const search = render(
      <RouteBinding name="/search">
        <Screen />
      </RouteBinding>,
    );
    search.unmount();
    expect([Get.isRegistered(StartUpState), Get.isRegistered(ScreenState)]).toEqual([true, false]);
    splash.unmount();
  });
});
