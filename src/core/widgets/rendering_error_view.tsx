import { RenderingErrorColors } from '@/core/theme/colors';
import { useAppTexts } from '@/core/l10n/use_l10n';
import { useL10n } from '@/core/l10n/use_l10n';

/** The panel's title is the same fixed English in every language. */
const TITLE = 'Rendering Error';

// Plain buttons: the panel draws on the first page too, and must not pull the button kit in.
const PANEL_BUTTON = {
  minBlockSize: 48,
  minInlineSize: 96,
  paddingInline: 16,
  borderRadius: 8,
  border: `1px solid ${RenderingErrorColors.stack}`,
  background: 'transparent',
  color: RenderingErrorColors.buttonText,
  font: 'inherit',
  fontWeight: 600,
  cursor: 'pointer',
} as const;

export interface RecoveryActions {
  onBack?: () => void;
  onRetry?: () => void;
}

function PanelActions({ onBack, onRetry }: RecoveryActions) {
  const t = useL10n();
  const texts = useAppTexts();
  return (
    <div style={{ display: 'flex', gap: 8, marginBlockEnd: 16 }}>
      {onBack && (
        <button type="button" onClick={onBack} style={PANEL_BUTTON}>
          {texts.a11yBack}
        </button>
      )}
      {onRetry && (
        <button type="button" onClick={onRetry} style={PANEL_BUTTON}>
          {t.actionRetry}
        </button>
      )}
    </div>
  );
}

/** What a view that failed to build shows in its place, with a way out where there is one. */
export default function RenderingErrorPanel({
  error,
  onBack,
  onRetry,
}: { error: unknown } & RecoveryActions) {
  /* eslint-disable house/no-error-as-text -- the crash panel shows a failure's details */
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  /* eslint-enable house/no-error-as-text */
  return (
    <div
      role="alert"
      style={{
        background: RenderingErrorColors.background,
        color: RenderingErrorColors.stack,
        padding: 16,
        overflow: 'auto',
        textAlign: 'start',
        minHeight: '100%',
        boxSizing: 'border-box',
        paddingTop: 'max(16px, env(safe-area-inset-top))',
      }}
    >
      <div style={{ fontSize: 16, fontWeight: 700, color: RenderingErrorColors.title }}>
        {TITLE}
      </div>
      <div style={{ height: 8 }} />
      <div style={{ fontSize: 12, color: RenderingErrorColors.message }}>{text}</div>
      <div style={{ height: 12 }} />
      {(onBack || onRetry) && <PanelActions onBack={onBack} onRetry={onRetry} />}
      <pre style={{ fontSize: 10, margin: 0, whiteSpace: 'pre-wrap' }}>{stack}</pre>
    </div>
  );
}
