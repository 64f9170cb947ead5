import { Component, type ReactNode } from 'react';
import { CodeLoadFailure } from '@/shared/navigation/lazy_screen';
import { PlainLoadFailure } from '@/shared/widgets/plain_load_failure';

interface State {
  error: { cause: unknown } | null;
}

/**
 * A home page whose code did not arrive says so in its slide, with a retry,
 * and the bottom bar stays; any other failure goes on to the screen's error page.
 */
export class HomePageBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(cause: unknown): State {
    return { error: { cause } };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error.cause instanceof CodeLoadFailure)) throw error.cause;
    return (
      <PlainLoadFailure style={{ justifyContent: 'center', height: '100%' }} onRetry={() => this.setState({ error: null })} />
    );
  }
}
