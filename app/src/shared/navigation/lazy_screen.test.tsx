// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { nextTask } from '@test/support/next_event';
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CodeLoadFailure, lazyScreen } from './lazy_screen';

const Page = ({ text = 'صفحه' }: { text?: string }) => <p>{text}</p>;

class Catch extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>{this.state.error instanceof CodeLoadFailure ? 'no code' : 'broken'}</p> : this.props.children;
  }
}

describe('lazyScreen', () => {
  it('draws a screen asked for at once without a fallback once its code has come', async () => {
    const Screen = lazyScreen(() => Promise.resolve({ default: Page }), { atOnce: true });
    await nextTask();
    render(
      <Suspense fallback={<p>wait</p>}>
        <Screen />
      </Suspense>,
    );
    expect(screen.getByText('صفحه')).toBeTruthy();
    expect(screen.queryByText('wait')).toBeNull();
  });

  it('asks for the code only when first built, and passes the props on', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Page }));
    const Screen = lazyScreen<{ text?: string }>(load);
    await nextTask();
    expect(load).not.toHaveBeenCalled();
    await act(async () => {
      render(
        <Suspense fallback={<p>wait</p>}>
          <Screen text="دیگر" />
        </Suspense>,
      );
    });
    expect(screen.getByText('دیگر')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load as a code failure and asks again the next time the screen is built', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Page });
    const Screen = lazyScreen(load);
    const tree = () => (
      <Catch>
        <Suspense fallback={<p>wait</p>}>
          <Screen />
        </Suspense>
      </Catch>
    );
    let first: ReturnType<typeof render> | undefined;
    await act(async () => {
      first = render(tree());
    });
    expect(screen.getByText('no code')).toBeTruthy();
    first?.unmount();
    await act(async () => {
      render(tree());
    });
    expect(screen.getByText('صفحه')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
