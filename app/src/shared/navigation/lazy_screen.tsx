import { Component, lazy, type ComponentType, type ReactNode } from 'react';

type Load<P> = () => Promise<{ default: ComponentType<P> }>;

/** A screen's code that did not arrive (offline, say), kept apart from a screen that fails to build. */
export class CodeLoadFailure extends Error {
  constructor(cause: unknown) {
    super(`Could not load the screen's code: ${String(cause)}`, { cause });
  }
}

export interface LazyScreenOptions {
  /**
   * Ask for the code when the screen is declared rather than when it is first built. For
   * screens whose code is in the page already: there before the first render, they draw
   * without a fallback, and so without React's pause before it reveals suspended content.
   */
  atOnce?: boolean;
}

/**
 * `React.lazy` for a screen, tried again after a failed load. React keeps a
 * rejected import for good, so a screen first opened offline would show the
 * error page for the rest of the run. Here the failed load is swapped for a
 * fresh one once the failure has been shown (not before: React renders the
 * rejected component once more to reach the error page), and the next time
 * the screen is built (on the next navigation to it, or when a home page is
 * tried again), its code is asked for again. The error itself goes on to the screen frame's error page.
 */
export function lazyScreen<P extends object = object>(load: Load<P>, options: LazyScreenOptions = {}): ComponentType<P> {
  const attempt = () =>
    lazy(() =>
      load().catch((cause: unknown) => {
        throw new CodeLoadFailure(cause);
      }),
    );
  let current = attempt();
  const retryNextTime = () => {
    current = attempt();
  };
  let arrived: ComponentType<P> | null = null;
  if (options.atOnce) load().then((module) => (arrived = module.default), () => undefined);
  // Decided at the first render and kept, so the screen's component never changes under it.
  let direct: ComponentType<P> | null | undefined;
  return function LazyScreen(props: P) {
    if (direct === undefined) direct = arrived;
    if (direct) {
      const Screen = direct;
      return <Screen {...props} />;
    }
    const Screen = current;
    return (
      <RetryAfterFailure onFailed={retryNextTime}>
        <Screen {...props} />
      </RetryAfterFailure>
    );
  };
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
