// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './app_navigator';
import { useRouteArguments } from './use_route_arguments';

function Shows() {
  return <span>{useRouteArguments<string>() ?? 'none'}</span>;
}

function open(path: string) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <Shows />
    </MemoryRouter>,
  );
}

describe('route arguments', () => {
  it('are forgotten when the screen that read them leaves, one ad after another', () => {
    const before = AppNavigator.heldArguments;
    for (let id = 1; id <= 30; id += 1) {
      AppNavigator.push(`/advertise/${id}`, `ad ${id}`);
      const screen = open(`/advertise/${id}`);
      expect(screen.container.textContent).toBe(`ad ${id}`);
      screen.unmount();
      expect(AppNavigator.argumentsOf(`/advertise/${id}`)).toBeUndefined();
    }
    expect(AppNavigator.heldArguments).toBe(before);
  });

  it('come back to a screen built again at an address it left, as the browser\'s forward does, for the last few addresses', () => {
    for (let id = 101; id <= 120; id += 1) {
      AppNavigator.push(`/business/${id}`, `business ${id}`);
      open(`/business/${id}`).unmount();
    }
    expect(open('/business/120').container.textContent).toBe('business 120');
    expect(open('/business/113').container.textContent).toBe('business 113');
    expect(open('/business/101').container.textContent).toBe('none');
  });

  it('of a newer push to the same address survive the older screen leaving', () => {
    AppNavigator.push('/advertise/5', 'first');
    const older = open('/advertise/5');
    AppNavigator.push('/advertise/5', 'second');
    older.unmount();
    expect(AppNavigator.argumentsOf('/advertise/5')).toBe('second');
    expect(open('/advertise/5').container.textContent).toBe('second');
  });
});
