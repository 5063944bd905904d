import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import LinearProgress from '@mui/material/LinearProgress';
import { alpha } from '@mui/material/styles';
import { Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useL10n } from '@/l10n/use_l10n';
import { planProgress, planStatusColor, PlanGlyphs } from './plan_look';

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
              color: Palette.white,
              backgroundColor: alpha(color, 0.9),
              borderRadius: '10px',
            }),
      }}
    >
      {status}
    </Box>
  );
}

/** Asks before a plan is cancelled; dismissing it answers no. */
export function CancelPlanDialog({
  open,
  onAnswer,
}: {
  open: boolean;
  onAnswer: (yes: boolean) => void;
}) {
  const t = useL10n();
  return (
    <Dialog open={open} onClose={() => onAnswer(false)} aria-labelledby="cancel-plan-title">
      <DialogTitle id="cancel-plan-title">{t.goldCancelPlanTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t.goldCancelPlanBody}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)} sx={{ minBlockSize: 48 }}>
          {t.goldKeep}
        </Button>
        <Button onClick={() => onAnswer(true)} sx={{ minBlockSize: 48, color: StatusColors.error }}>
          {t.goldCancelPlan}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The red outlined cancel button of a plan. */
export function CancelButton({
  label,
  busy,
  spinning,
  onClick,
}: {
  label: string;
  busy: boolean;
  spinning: boolean;
  onClick: () => void;
}) {
  const red = StatusColors.error;
  return (
    <Button
      variant="outlined"
      disabled={busy}
      aria-busy={spinning}
      onClick={onClick}
      startIcon={
        spinning ? (
          <CircularProgress size={16} sx={{ color: 'inherit' }} />
        ) : (
          <AppIcon codePoint={PlanGlyphs.cancel} size={18} />
        )
      }
      sx={{
        flex: 1,
        minBlockSize: 48,
        color: red,
        border: `1.4px solid ${alpha(red, 0.4)}`,
        '&:hover': { border: `1.4px solid ${alpha(red, 0.4)}` },
      }}
    >
      {label}
    </Button>
  );
}
