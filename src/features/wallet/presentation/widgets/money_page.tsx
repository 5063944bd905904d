/*
 * Holds the shared building blocks of the money pages: the page frame with its tabs, a
 * pull-to-refresh body, form controls, tinted boxes and the tile of a deposit or withdrawal
 * request. The parts are driven by their props, and what a user types or picks stays with the
 * caller. Only the pull gesture and the request tile keep state, each for the time its own promise
 * runs. Both check that they are still mounted before they update after that promise settles.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useRef, useState, type ReactNode } from 'react';
import { ShellBackButton } from '@/core/routing/shell_back_button';
import { AppIcon } from '@/core/widgets/app_icon';
import { MoneyText } from '@/core/widgets/money_text';
import { useMounted } from '@/core/widgets/use_mounted';
import { useSnackbar } from '@/core/widgets/snackbar';
import { StatusColors } from '@/core/theme/colors';
import { isPending, requestStatusColor, requestSubtitle } from '../deposit_rules';
import { useL10n } from '@/l10n/use_l10n';
import type { Decimal } from '@/models/decimal';

/**
 * Code points handed to AppIcon, which takes a number and not a name. `as const` makes the table
 * read-only for the type checker.
 */
export const MoneyGlyphs = {
  info: 0xe88e,
  copy: 0xe14d,
  chevron: 0xe5cc,
  check: 0xe86c,
  cancel: 0xe5c9,
  close: 0xe5cd,
  send: 0xe163,
  gateway: 0xe870,
  shield: 0xe8e8,
  bolt: 0xea0b,
  pending: 0xe8b5,
  done: 0xe876,
  refused: 0xe14b,
  arrowDown: 0xe5db,
  incoming: 0xe0b5,
  outgoing: 0xe0b2,
  wallet: 0xe850,
  person: 0xe7fd,
  history: 0xe889,
  bank: 0xe84f,
  qr: 0xef6b,
  swap: 0xe8d4,
} as const;

/** A page of the wallet tab: back, title and, when given, a row of tabs. */
export function MoneyPage({
  title,
  tabs,
  tab,
  onTab,
  children,
}: {
  title: string;
  /**
   * The labels double as React keys, so they must differ from one another. Without `tabs` no tab
   * bar is drawn, and `tab` and `onTab` have no effect.
   */
  tabs?: readonly string[];
  tab?: number;
  onTab?: (index: number) => void;
  children: ReactNode;
}) {
  // The tab ids pair up with those in TabPanel: tab 1 is `money-tab-1` and controls
  // `money-tabpanel-1`. Change both places together. The body has `minBlockSize: 0`, so a
  // scrolling child scrolls inside it instead of stretching the page.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', blockSize: '100%' }}>
      <AppBar position="static">
        <Toolbar sx={{ minHeight: 56, gap: 0.5, paddingInline: 1 }}>
          <ShellBackButton />
          <Typography variant="titleLarge" component="h1" noWrap sx={{ flex: 1 }}>
            {title}
          </Typography>
        </Toolbar>
        {tabs && (
          <Tabs
            value={tab ?? 0}
            onChange={(_e, i: number) => onTab?.(i)}
            variant="fullWidth"
            sx={{ borderBottom: 1, borderColor: 'divider' }}
          >
            {tabs.map((label, i) => (
              <Tab
                key={label}
                label={label}
                id={`money-tab-${i}`}
                aria-controls={`money-tabpanel-${i}`}
                sx={{ minBlockSize: 48 }}
              />
            ))}
          </Tabs>
        )}
      </AppBar>
      <Box sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
    </Box>
  );
}

/** One tab's body; hidden tabs stay mounted so what was typed survives a switch. */
export function TabPanel({
  index,
  current,
  children,
}: {
  index: number;
  current: number;
  children: ReactNode;
}) {
  // `display` has to switch along with `hidden`: a fixed `flex` would override the browser's own
  // rule for `hidden`, and every panel would be visible at once.
  return (
    <Box
      role="tabpanel"
      id={`money-tabpanel-${index}`}
      aria-labelledby={`money-tab-${index}`}
      hidden={index !== current}
      sx={{ flex: 1, minBlockSize: 0, display: index === current ? 'flex' : 'none' }}
    >
      {children}
    </Box>
  );
}

/**
 * The large form grows into the free space of a flex parent, while the small one takes only its
 * own height and fits below other content.
 */
export function CenteredSpinner({ small = false }: { small?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: small ? 2 : 4, flex: small ? 0 : 1 }}>
      <CircularProgress size={small ? 24 : 40} aria-label="Loading" />
    </Box>
  );
}

/**
 * Compared with the damped pull, not with the finger's distance: 64 / 0.6 means a drag of about
 * 107 pixels.
 */
const PULL_TRIGGER = 64;
/**
 * Must stay above PULL_TRIGGER, or no pull could ever reach the trigger. It is reached at a drag
 * of 160 pixels.
 */
const PULL_MAX = 96;

/** A scrolling body that, pulled down from its top, runs `onRefresh` until it settles. */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh?: () => Promise<unknown>;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // The finger's starting height, or null when no pull is being followed. As a ref it changes
  // without a render, so the state updates around it are what make the view notice.
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();

  // Clears the start before `setPull(0)`, so the render that follows sees null and animates the
  // collapse. `pull` is the value from the last render, not the one just set.
  const end = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    // A second pull during a refresh starts nothing. A rejected refresh is swallowed here, so
    // `onRefresh` has to report its own failures; the spinner ends either way.
    if (onRefresh && pulled >= PULL_TRIGGER && !refreshing) {
      setRefreshing(true);
      onRefresh()
        .catch(() => undefined)
        .finally(() => mounted() && setRefreshing(false));
    }
  };

  // During a refresh the height is fixed at 48 and ignores the finger.
  const shown = refreshing ? 48 : pull;
  return (
    <Box
      ref={scroller}
      aria-busy={refreshing}
      onTouchStart={(e) => {
        // A pull counts only when it begins at the top; anywhere else the touch remains an
        // ordinary scroll. `<= 0` also accepts the negative offsets some browsers report while
        // bouncing past the edge.
        start.current =
          onRefresh && (scroller.current?.scrollTop ?? 0) <= 0 ? e.touches[0]!.clientY : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        // The distance is damped and capped: 100 pixels give 60, too little to refresh; 110 give
        // 66, enough; 200 would give 120 and are held at 96. Moving above the starting point gives
        // 0.
        const dy = e.touches[0]!.clientY - start.current;
        setPull(dy > 0 ? Math.min(PULL_MAX, dy * 0.6) : 0);
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
      sx={{ flex: 1, minBlockSize: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <Box
        aria-hidden
        sx={{
          blockSize: shown,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: start.current === null ? 'block-size 150ms' : undefined,
        }}
      >
        {shown > 0 && (
          <CircularProgress
            size={24}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / PULL_TRIGGER) * 100)}
          />
        )}
      </Box>
      {children}
    </Box>
  );
}

/** The grip at the top of a bottom sheet. */
export function SheetHandle() {
  return (
    <Box
      aria-hidden
      sx={{
        alignSelf: 'center',
        inlineSize: 40,
        blockSize: 4,
        borderRadius: 2,
        backgroundColor: 'divider',
        my: 0.5,
      }}
    />
  );
}

/** The form's main button: a spinner in place of its label while its request runs. */
export function SubmitButton({
  busy,
  disabled = false,
  label,
  icon,
  onClick,
}: {
  busy: boolean;
  disabled?: boolean;
  label: string;
  icon?: number;
  onClick: () => void;
}) {
  // A busy button is disabled, so a second tap cannot send the request twice. With an icon, the
  // spinner takes the icon's place and the label stays; without one, the label is removed.
  // `aria-label` keeps the button's name in both cases.
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={busy || disabled}
      aria-busy={busy}
      aria-label={label}
      onClick={onClick}
      startIcon={
        busy ? (
          <CircularProgress size={18} thickness={4.5} sx={{ color: 'inherit' }} />
        ) : icon !== undefined ? (
          <span
            className={icon === MoneyGlyphs.send ? 'dir-flip' : undefined}
            style={{ display: 'inline-flex' }}
          >
            <AppIcon codePoint={icon} size={20} />
          </span>
        ) : undefined
      }
      sx={{ minBlockSize: 52 }}
    >
      {busy && icon === undefined ? null : label}
    </Button>
  );
}

/** The transaction PIN: hidden, digits keyboard, at most six characters, never remembered. */
export function TransactionPinField({
  value,
  onChange,
}: {
  value: string;
  onChange: (value: string) => void;
}) {
  const t = useL10n();
  // The value stays a string, so leading zeros survive: `0042` is not turned into 42. `inputMode`
  // only chooses the on-screen keyboard and filters nothing, so `onChange` can also receive other
  // characters.
  return (
    <TextField
      label={t.withdrawTransactionPin}
      helperText={t.withdrawTransactionPinHint}
      type="password"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      autoComplete="off"
      slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 6 } }}
    />
  );
}

/** A box tinted with one colour: an icon, an optional bold title and the text. */
export function TintedBox({
  color,
  icon,
  title,
  children,
}: {
  color: string;
  icon: number;
  title?: string;
  children: ReactNode;
}) {
  // An empty `title` is treated like a missing one. The text is rendered in a `div`, so callers
  // may pass block elements as children, which a paragraph could not hold.
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1.5,
        alignItems: 'flex-start',
        p: 1.75,
        borderRadius: 3,
        backgroundColor: alpha(color, 0.08),
        border: `1px solid ${alpha(color, 0.3)}`,
      }}
    >
      <AppIcon codePoint={icon} size={22} color={color} />
      <Box sx={{ minInlineSize: 0 }}>
        {title && (
          <Typography variant="titleSmall" component="p" sx={{ fontWeight: 700, mb: 0.25 }}>
            {title}
          </Typography>
        )}
        <Typography variant="bodySmall" component="div" sx={{ opacity: 0.85 }}>
          {children}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * `color` tints the icon only, so it does nothing without one.
 */
export function SectionHeading({
  icon,
  color,
  text,
}: {
  icon?: number;
  color?: string;
  text: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
      {icon !== undefined && <AppIcon codePoint={icon} size={20} color={color} />}
      <Typography variant="titleMedium" component="h2">
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Derives the glyph from the status colour instead of reading the status again, so badge and
 * colour cannot disagree. Any colour other than success or error gives the pending glyph.
 */
function statusGlyph(status: string): number {
  const color = requestStatusColor(status);
  if (color === StatusColors.success) return MoneyGlyphs.done;
  if (color === StatusColors.error) return MoneyGlyphs.refused;
  return MoneyGlyphs.pending;
}

/**
 * Taken from the parameter of `requestSubtitle`, so whatever that function needs is required here
 * as well, plus the amount the tile prints.
 */
type MoneyRequest = Parameters<typeof requestSubtitle>[0] & { amount: Decimal };

/**
 * One deposit or withdrawal request: a badge in its status colour, the amount in dollars and
 * the subtitle; a pending one has a cancel button, disabled while its cancel runs, and a failed
 * cancel says why.
 */
export function RequestTile({
  request,
  cancelRequest,
}: {
  request: MoneyRequest;
  /** Cancels the request on the server and refreshes what it changed. */
  cancelRequest: () => Promise<void>;
}) {
  const t = useL10n();
  const snack = useSnackbar();
  const mounted = useMounted();
  const color = requestStatusColor(request.status);
  const glyph = statusGlyph(request.status);
  const cancelLabel = t.walletCancelTooltip;
  // Exists only for a pending request, and its absence also removes the button. The `catch` turns
  // a failure into a message, so the returned promise still resolves.
  const onCancel = isPending(request.status)
    ? () =>
        cancelRequest().catch((e: unknown) => {
          if (mounted()) snack(t.walletCouldNotCancel(String(e)));
        })
    : undefined;
  const [cancelling, setCancelling] = useState(false);
  // Disables the button before the request starts and enables it again once it settles, so a
  // failed cancel can be retried. The mounted check covers a tile that has left the list by then.
  const cancel = () => {
    if (!onCancel) return;
    setCancelling(true);
    void onCancel().finally(() => mounted() && setCancelling(false));
  };
  // The `span` gives the tooltip an element that still receives pointer events, because a disabled
  // button fires none.
  return (
    <ListItem
      secondaryAction={
        onCancel ? (
          <Tooltip title={cancelLabel}>
            <span>
              <IconButton
                aria-label={cancelLabel}
                onClick={cancel}
                disabled={cancelling}
                sx={{ color: 'error.main' }}
              >
                {cancelling ? (
                  <CircularProgress size={20} sx={{ color: 'inherit' }} />
                ) : (
                  <AppIcon codePoint={MoneyGlyphs.cancel} />
                )}
              </IconButton>
            </span>
          </Tooltip>
        ) : undefined
      }
      sx={{ minBlockSize: 64 }}
    >
      <ListItemAvatar>
        <Box
          sx={{
            inlineSize: 40,
            blockSize: 40,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: alpha(color, 0.15),
          }}
        >
          <AppIcon codePoint={glyph} size={22} color={color} />
        </Box>
      </ListItemAvatar>
      <ListItemText
        primary={MoneyText.format(request.amount, 'USD')}
        secondary={requestSubtitle(request)}
        slotProps={{
          primary: { variant: 'titleSmall', component: 'p', sx: { fontWeight: 700 } },
          secondary: { variant: 'bodySmall', sx: { opacity: 0.7 } },
        }}
      />
    </ListItem>
  );
}
