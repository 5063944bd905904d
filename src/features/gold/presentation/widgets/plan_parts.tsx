import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { alpha } from '@mui/material/styles';
import { Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useDialogs } from '@/core/widgets/dialog_host';
import { useL10n } from '@/core/l10n/use_l10n';
import { planProgress, planStatusColor, PlanGlyphs } from './plan_look';
import { solidFill } from '@/core/theme/solid_fill';

/** The months done as a gold bar. */
export function PlanProgressBar({
  done,
  tenure,
  height,
  label,
}: {
  done: number;
  tenure: number;
  height: number;
  label: string;
}) {
  return (
    <LinearProgress
      variant="determinate"
      value={planProgress(done, tenure) * 100}
      aria-label={label}
      sx={{
        blockSize: height,
        borderRadius: '6px',
        backgroundColor: alpha(Palette.gold, 0.15),
        '& .MuiLinearProgress-bar': { backgroundColor: Palette.gold, borderRadius: '6px' },
      }}
    />
  );
}

/**
 * The plan's status as the server wrote it: a tinted chip on a card, a solid pill on the
 * gold hero of the detail page.
 */
export function PlanStatusTag({ status, variant }: { status: string; variant: 'chip' | 'pill' }) {
  const color = planStatusColor(status);
  return (
    <Box
      component="span"
      sx={{
        flexShrink: 0,
        fontSize: 11,
        lineHeight: 1.4,
        paddingInline: 1,
        paddingBlock: 0.375,
        ...(variant === 'chip'
          ? { fontWeight: 600, color, backgroundColor: alpha(color, 0.15), borderRadius: '8px' }
          : {
              fontWeight: 700,
              // White on a deep shade, dark text on the dark theme's light ones.
              ...solidFill(color),
              borderRadius: '10px',
            }),
      }}
    >
      {status}
    </Box>
  );
}

/** Asks before a plan is cancelled; dismissing the question answers no. */
export function useCancelPlanQuestion(): () => Promise<boolean> {
  const t = useL10n();
  const { confirm } = useDialogs();
  return () =>
    confirm({
      title: t.goldCancelPlanTitle,
      message: t.goldCancelPlanBody,
      cancelLabel: t.goldKeep,
      confirmLabel: t.goldCancelPlan,
      destructive: true,
    });
}

interface PlanButtonState {
  /** Some change of the plan is running: every button is off. */
  busy: boolean;
  /** This button's change is the one running. */
  spinning: boolean;
  onClick: () => void;
}

/** An outlined plan action whose glyph gives way to a spinner while its change runs. */
function PlanActionButton({
  glyph,
  label,
  busy,
  spinning,
  onClick,
  color,
}: PlanButtonState & {
  glyph: number;
  label: string;
  /** A colour of its own for text and outline; the theme's otherwise. */
  color?: string;
}) {
  const outline = color && `1.4px solid ${alpha(color, 0.4)}`;
  return (
    <Button
      variant="outlined"
      disabled={busy}
      aria-busy={spinning}
      onClick={onClick}
      startIcon={
        spinning ? (
          <CircularProgress aria-hidden size={16} sx={{ color: 'inherit' }} />
        ) : (
          <AppIcon codePoint={glyph} size={18} />
        )
      }
      sx={{
        flex: 1,
        minBlockSize: 48,
        ...(outline && { color, border: outline, '&:hover': { border: outline } }),
      }}
    >
      {label}
    </Button>
  );
}

/** The pause or resume button of a plan; the endpoint toggles either way. */
export function PlanToggleButton({
  toggle,
  ...state
}: PlanButtonState & { toggle: 'pause' | 'resume' }) {
  const t = useL10n();
  return (
    <PlanActionButton
      {...state}
      glyph={toggle === 'pause' ? PlanGlyphs.pause : PlanGlyphs.play}
      label={toggle === 'pause' ? t.goldActionPause : t.goldActionResume}
    />
  );
}

/** The red outlined cancel button of a plan. */
export function CancelButton({ label, ...state }: PlanButtonState & { label: string }) {
  return (
    <PlanActionButton
      {...state}
      glyph={PlanGlyphs.cancel}
      label={label}
      color={StatusColors.error}
    />
  );
}
