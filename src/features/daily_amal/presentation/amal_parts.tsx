import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import { useQueryClient, type QueryKey, type UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StatusColors } from '@/core/theme/colors';
import { ApiException } from '@/core/network/api_exception';
import { AppIcon } from '@/core/widgets/app_icon';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { ErrorView, errorLookFor } from '@/core/widgets/error_view';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useSnackbar } from '@/core/widgets/snackbar';
import { ownDirection } from '@/core/widgets/own_direction';
import { OwnText } from '@/core/widgets/own_text';

export const AmalGlyphs = {
  progress: 0xf092, // insights
  locked: 0xe897, // lock
  invite: 0xe65f, // auto awesome
  quiz: 0xf04c, // quiz
  share: 0xe80d, // share
  salah: 0xeab2, // mosque
  azkar: 0xea78, // self improvement
  check: 0xe5ca, // check
  checkCircle: 0xe86c, // check circle
  wrong: 0xe5c9, // cancel
  warning: 0xe002, // warning
  timer: 0xe425, // timer
  location: 0xe0c8, // location on
  walk: 0xe536, // directions walk
  home: 0xe88a, // home
  add: 0xe145, // add
  link: 0xe157, // link
} as const;

/** The centred failure of a page with its one way forward. */
export function AmalErrorBody({
  message,
  action,
}: {
  message: string;
  action: { label: string; run: () => void; filled?: boolean };
}) {
  return (
    <Box
      role="alert"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 2,
        p: 4,
      }}
    >
      <AppIcon codePoint={AmalGlyphs.warning} size={56} color={StatusColors.waiting} />
      <Typography variant="bodyLarge" {...ownDirection(message)}>
        {message}
      </Typography>
      <Button
        variant={action.filled ? 'contained' : 'outlined'}
        onClick={action.run}
        sx={{ minBlockSize: 48 }}
      >
        {action.label}
      </Button>
    </Box>
  );
}

/** The small green pill of a done task. */
export function DoneChip({ label }: { label: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        paddingInline: 1,
        paddingBlock: 0.25,
        borderRadius: 999,
        backgroundColor: alpha(StatusColors.success, 0.12),
        color: StatusColors.success,
        flexShrink: 0,
      }}
    >
      <AppIcon codePoint={AmalGlyphs.check} size={16} color={StatusColors.success} />
      <Typography variant="labelSmall" component="span" sx={{ color: StatusColors.success }}>
        {label}
      </Typography>
    </Box>
  );
}

/** A status in its colour on a faint pill of the same colour. */
export function StatusPill({ text, color }: { text: string; color: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        minInlineSize: 24,
        minBlockSize: 20,
        paddingInline: 1.25,
        paddingBlock: 0.25,
        borderRadius: '20px',
        backgroundColor: alpha(color, 0.14),
        color,
        fontSize: 11,
        fontWeight: 700,
        flexShrink: 0,
      }}
    >
      <OwnText text={text} />
    </Box>
  );
}

/** Green and red snack bars; a failure that is not the server's gets the generic message. */
export function useAmalSnack() {
  const snack = useSnackbar();
  return {
    ok: (text: string) => snack(text, { background: StatusColors.success }),
    fail: (error: unknown) =>
      snack(error instanceof ApiException ? error.message : errorLookFor(error).message, {
        background: StatusColors.error,
      }),
    failText: (text: string) => snack(text, { background: StatusColors.error }),
  };
}

/** A page of one query: a spinner first, then the body or the failure, pulled to refresh. */
export function AmalQueryPage<T>({
  title,
  query,
  refreshKey,
  children,
}: {
  title: string;
  query: UseQueryResult<T>;
  refreshKey: QueryKey;
  children: (data: T) => ReactNode;
}) {
  const client = useQueryClient();
  return (
    <PageScaffold title={title}>
      {query.status === 'pending' ? (
        <CenteredSpinner />
      ) : (
        <PullToRefresh
          onRefresh={() => void client.invalidateQueries({ queryKey: refreshKey })}
          label={title}
        >
          {query.status === 'error' ? (
            <Box sx={{ pt: 10 }}>{ErrorView.fromException(query.error)}</Box>
          ) : (
            children(query.data)
          )}
        </PullToRefresh>
      )}
    </PageScaffold>
  );
}

/** The bordered card of one item in a task's list. */
export const amalItemCardSx = {
  mb: 1.25,
  p: 1.75,
  borderRadius: '14px',
  border: 1,
  borderColor: 'divider',
  backgroundColor: 'background.paper',
} as const;

/** A plain button laid out as a row, the browser's own button look taken off. */
export const tapRowSx = {
  all: 'unset',
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  gap: 1.5,
} as const;

/** A tappable row that is on or off: one choice of a radio group, or a checkbox. */
export function ToggleRow({
  role,
  on,
  onClick,
  sx,
  children,
}: {
  role: 'radio' | 'checkbox';
  on: boolean;
  onClick: () => void;
  sx: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <Box
      component="button"
      type="button"
      role={role}
      aria-checked={on}
      onClick={onClick}
      sx={[tapRowSx, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
    </Box>
  );
}
