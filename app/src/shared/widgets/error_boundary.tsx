import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ErrorPage } from './error_page';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** Replaces a view that throws while it is built; the rest of the app keeps running. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.log(`${String(error)}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorPage /> : this.props.children;
  }
}
