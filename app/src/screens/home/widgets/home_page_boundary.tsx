import { Component, type CSSProperties, type ReactNode } from 'react';
import { Contents } from '@/core/constants/contents';
import { CodeLoadFailure } from '@/shared/navigation/lazy_screen';

interface State {
  error: { cause: unknown } | null;
}

const failureStyle: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8, height: '100%' };
const retryStyle: CSSProperties = {
  padding: '6px 14px',
  border: '1px solid var(--cs-primary)',
  borderRadius: 8,
  background: 'none',
  color: 'var(--cs-primary)',
  font: 'inherit',
};

/**
 * A home page whose code did not arrive says so in its slide, with a retry,
 * and the bottom bar stays; any other failure goes on to the screen's error page.
 * A plain button: the shared failure view would bring Ionic's button into the first screen.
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
      <div role="alert" style={failureStyle}>
        <span className="ts-subtitle">{Contents.connectionFailed}</span>
        <button type="button" style={retryStyle} onClick={() => this.setState({ error: null })}>
          {Contents.retry}
        </button>
      </div>
    );
  }
}
