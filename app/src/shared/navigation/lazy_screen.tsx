import { Component, use, type ComponentType, type ReactNode, type ReactPromise } from 'react';

type Load<P> = () => Promise<{ default: ComponentType<P> }>;

/** A screen's code that did not arrive (offline, say), told apart from a screen that fails to build. */
export class CodeLoadFailure extends Error {
  constructor(cause: unknown) {
    super(`Could not load the screen's code: ${String(cause)}`, { cause });
  }
}

/** A load of a screen's code, marked as React's `use` reads it: a settled one is read at once, without suspending. */
type TrackedLoad<P> = Promise<ComponentType<P>> & { status?: 'pending' | 'fulfilled' | 'rejected'; value?: ComponentType<P>; reason?: unknown };

export interface LazyScreenOptions {
  /**
   * Ask for the code when the screen is declared rather than when it is first built. For
   * screens whose code is in the page already: settled before the first render, they draw
   * without a fallback, and so without React's pause before it reveals suspended content.
   */
  atOnce?: boolean;
}

/**
 * A screen whose code loads on first use, tried again after a failed load. React keeps a
 * rejected load for good, so a screen first opened offline would show the
 * error page for the rest of the run. Here the failed load is swapped for a
 * fresh one once the failure has been shown (not before: React renders the
 * rejected component once more to reach the error page), and the next time
 * the screen is built (on the next navigation to it, or when a home page is
 * tried again), its code is asked for again. The error itself goes on to the screen frame's error page.
 */
export function lazyScreen<P extends object = object>(load: Load<P>, options: LazyScreenOptions = {}): ComponentType<P> {
  let current: TrackedLoad<P> | null = null;
  const attempt = (): TrackedLoad<P> => {
    const tracked: TrackedLoad<P> = load().then(
      (module) => {
        tracked.status = 'fulfilled';
        tracked.value = module.default;
        return module.default;
      },
      (cause: unknown) => {
        const failure = new CodeLoadFailure(cause);
        tracked.status = 'rejected';
        tracked.reason = failure;
        throw failure;
      },
    );
    tracked.status = 'pending';
    // A load asked for ahead of any render fails quietly; the render that reads it shows the failure.
    tracked.catch(() => undefined);
    return tracked;
  };
  if (options.atOnce) current = attempt();
  const retryNextTime = () => {
    current = null;
  };
  return function LazyScreen(props: P) {
    current ??= attempt();
    return (
      <RetryAfterFailure onFailed={retryNextTime}>
        <LoadedScreen load={current} props={props} />
      </RetryAfterFailure>
    );
  };
}

function LoadedScreen<P extends object>({ load, props }: { load: TrackedLoad<P>; props: P }) {
  const Screen = use(load as ReactPromise<ComponentType<P>>);
  return <Screen {...props} />;
}

interface Props {
  onFailed: () => void;
  children: ReactNode;
}

interface State {
  error: { cause: unknown } | null;
  passOn: boolean;
}

class RetryAfterFailure extends Component<Props, State> {
  override state: State = { error: null, passOn: false };

  static getDerivedStateFromError(cause: unknown): Partial<State> {
    return { error: { cause } };
  }

  override componentDidCatch(): void {
    this.props.onFailed();
    this.setState({ passOn: true });
  }

  override render(): ReactNode {
    const { error, passOn } = this.state;
    if (error && passOn) throw error.cause;
    return error ? null : this.props.children;
  }
}
