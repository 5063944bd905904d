import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, type ReactNode } from 'react';
import { useBackKey } from '@/core/routing/use_back_key';

export interface ConfirmOptions {
  /** Without a title the question is named by its message. */
  title?: string;
  message?: ReactNode;
  confirmLabel: string;
  cancelLabel: string;
  /** The confirm button in the error colour (a cancel, a deletion). */
  destructive?: boolean;
  /** The confirm button filled, as the one the page suggests. */
  emphasised?: boolean;
  /** False: only the two buttons answer (no backdrop tap, no escape key). */
  dismissible?: boolean;
}

/**
 * A yes-or-no question; dismissing it (backdrop, escape, the back key) answers no unless it is
 * not dismissible, when the back key is still taken so that the page under it stays.
 */
export function ConfirmDialog({
  options,
  answer,
}: {
  options: ConfirmOptions;
  answer: (yes: boolean) => void;
}) {
  const titleId = useId();
  const messageId = useId();
  const dismissible = options.dismissible ?? true;
  const dismiss = () => {
    if (dismissible) answer(false);
  };
  useBackKey(dismiss);
  const titled = options.title !== undefined;
  return (
    <Dialog open onClose={dismiss} aria-labelledby={titled ? titleId : messageId}>
      {titled && <DialogTitle id={titleId}>{options.title}</DialogTitle>}
      {options.message !== undefined && (
        <DialogContent sx={titled ? undefined : { paddingBlockStart: 3 }}>
          <DialogContentText id={messageId} component="div">
            {options.message}
          </DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={() => answer(false)} sx={{ minBlockSize: 48 }}>
          {options.cancelLabel}
        </Button>
        <Button
          variant={options.emphasised ? 'contained' : 'text'}
          onClick={() => answer(true)}
          sx={{
            minBlockSize: 48,
            // The error colour as text, or as the fill under its own contrast text: error red
            // on the gold fill is unreadable.
            ...(options.destructive &&
              (options.emphasised
                ? {
                    bgcolor: 'error.main',
                    color: 'error.contrastText',
                    '&:hover': { bgcolor: 'error.dark' },
                  }
                : { color: 'error.main' })),
          }}
        >
          {options.confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
