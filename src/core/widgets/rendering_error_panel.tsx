import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logger } from '@/core/services/logger';

/** What a view that failed to build shows in its place. */
export function RenderingErrorPanel({ error }: { error: unknown }) {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return (
    <div
      role="alert"
      style={{
        background: '#1E1E1E',
        padding: 16,
        overflow: 'auto',
        textAlign: 'start',
        minHeight: '100%',
        boxSizing: 'border-box',
        paddingTop: 'max(16px, env(safe-area-inset-top))',
      }}
    >
      <div style={{ fontSize: 16, fontWeight: 700, color: '#FF5252' }}>Rendering Error</div>
      <div style={{ height: 8 }} />
      <div style={{ fontSize: 12, color: '#FFFF00' }}>{text}</div>
      <div style={{ height: 12 }} />
      <pre
        style={{ fontSize: 10, color: 'rgba(255,255,255,0.7)', margin: 0, whiteSpace: 'pre-wrap' }}
      >
        {stack}
      </pre>
    </div>
  );
}

interface State {
  error: unknown;
  failed: boolean;
}

/** Replaces a subtree whose building throws with the rendering-error panel. */
export class RenderBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logger.critical(error);
  }

  override render() {
    return this.state.failed ? (
      <RenderingErrorPanel error={this.state.error} />
    ) : (
      this.props.children
    );
  }
}
