import Box from '@mui/material/Box';
import { EmptyState } from '@/core/widgets/empty_state';
import { useL10n } from '@/l10n/use_l10n';
import { QuorvexGlyphs } from './widgets/quorvex_look';

/** Holds the plans tab's place until its plans and subscriptions are built. */
export function QuorvexPlansTab() {
  const t = useL10n();
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <EmptyState
        title={t.quorvexPlans}
        message={t.investCheckBackSoon}
        icon={QuorvexGlyphs.plans}
      />
    </Box>
  );
}
