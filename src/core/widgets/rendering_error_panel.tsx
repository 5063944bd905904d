import { Component, lazy, Suspense, type ErrorInfo, type ReactNode } from 'react';
import { logger } from '@/core/services/logger';

// The panel's drawing loads only when a view has failed: the first page carries the boundary.
const RenderingErrorPanel = lazy(() => import('./rendering_error_view'));

interface State {
  error: unknown;
  failed: boolean;
}

/**
 * Replaces a subtree whose building throws with the rendering-error panel. With `retryable`
 * the panel offers to build the subtree again; with `onBack`, to leave it.
 */
export class RenderBoundary extends Component<
  { children: ReactNode; retryable?: boolean; onBack?: () => void },
  State
> {
  override state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logger.critical(error);
  }

  private readonly retry = () => this.setState({ error: null, failed: false });

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Suspense fallback={null}>
        <RenderingErrorPanel
          error={this.state.error}
          onBack={this.props.onBack}
          onRetry={this.props.retryable ? this.retry : undefined}
        />
      </Suspense>
    );
  }
}
