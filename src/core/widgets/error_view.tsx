/*
 * Turns any thrown value into a panel with a title, a message and an icon. `errorLookFor` picks
 * the texts from the error's kind, `ErrorView.fromException` hands them to `ErrorView`, and that
 * draws the shared `StatePanel` with the alert role. Only a validation error passes its own
 * message through; everything else gets fixed texts, so a raw exception text is not shown.
 */
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import { ApiErrorKind, isApiException } from '@/core/network/api_exception';
import { StatusColors } from '@/core/theme/colors';
import { useL10n } from '@/core/l10n/use_l10n';
import { AppIcon, Glyphs } from './app_icon';
import { StatePanel } from './empty_state';

export interface ErrorViewProps {
  title?: string;
  message: string;
  /**
   * Its presence alone decides whether the retry button is drawn.
   */
  onRetry?: () => void;
  /** A code point of the icon font. */
  icon?: number;
}

interface ErrorLook {
  title: string;
  message: string;
  icon: number;
}

/**
 * Used for values that are not API errors and for kinds without an entry in `LOOKS`; validation
 * errors borrow its icon.
 */
const FALLBACK: ErrorLook = {
  title: 'Something went wrong',
  message: 'We could not complete your request. Please try again.',
  icon: Glyphs.errorOutline,
};

// Fixed English texts, the same in every interface language.
const LOOKS: Partial<Record<ApiErrorKind, ErrorLook>> = {
  network: {
    title: 'No connection',
    message: 'Check your internet connection and try again.',
    icon: Glyphs.wifiOff,
  },
  timeout: {
    title: 'Request timed out',
    message: 'The server took too long to respond. Please try again.',
    icon: Glyphs.hourglassEmpty,
  },
  unauthorized: {
    title: 'Session expired',
    message: 'Please sign in again to continue.',
    icon: Glyphs.lock,
  },
  forbidden: {
    title: 'Access restricted',
    message: 'You do not have permission to access this information.',
    icon: Glyphs.lock,
  },
  notFound: {
    title: 'Information unavailable',
    message: 'The requested information could not be found.',
    icon: Glyphs.errorOutline,
  },
  throttled: {
    title: 'Too many requests',
    message: 'Please wait a moment and try again.',
    icon: Glyphs.hourglassEmpty,
  },
  serverError: {
    title: 'Service unavailable',
    message: 'Please try again later.',
    icon: Glyphs.cloudOff,
  },
};

/** Title, message and icon for any error; a validation error keeps the server's message. */
export function errorLookFor(error: unknown): ErrorLook {
  // A plain `Error` stops here, so its message is dropped: "Bad state" would still read "Something
  // went wrong".
  if (!isApiException(error)) return FALLBACK;
  // Handled before the table because the message differs per error: "Amount must be positive"
  // appears under "Please check your request".
  if (error.kind === ApiErrorKind.validation) {
    return { title: 'Please check your request', message: error.message, icon: FALLBACK.icon };
  }
  // The table is partial: "cancelled", for one, has no entry and falls back to the general look.
  return LOOKS[error.kind] ?? FALLBACK;
}

/** The panel of a failed load, with a retry button when the caller can retry. */
export function ErrorView({ title, message, onRetry, icon }: ErrorViewProps) {
  const l10n = useL10n();
  return (
    <StatePanel
      role="alert"
      icon={icon ?? Glyphs.errorOutline}
      iconColor={alpha(StatusColors.error, 0.85)}
      title={title}
      message={message}
      messageOpacity={0.75}
      action={
        onRetry ? (
          <Button
            variant="contained"
            onClick={onRetry}
            startIcon={<AppIcon codePoint={Glyphs.refresh} size={20} />}
            sx={{ minBlockSize: 48 }}
          >
            {l10n.actionRetry}
          </Button>
        ) : undefined
      }
    />
  );
}

/** An `ErrorView` for any thrown value, with the fixed texts of its kind. */
ErrorView.fromException = function fromException(error: unknown, onRetry?: () => void) {
  // Calls no hook itself and only returns an element, so it can run outside a render; the hook in
  // `ErrorView` runs once React draws that element.
  const look = errorLookFor(error);
  return <ErrorView title={look.title} message={look.message} icon={look.icon} onRetry={onRetry} />;
};
