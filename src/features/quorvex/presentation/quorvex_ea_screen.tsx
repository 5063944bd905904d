import Box from '@mui/material/Box';
import { QuorvexColors as C } from '@/core/theme/quorvex_colors';
import { EmptyState } from '@/core/widgets/empty_state';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { useL10n } from '@/l10n/use_l10n';
import { QuorvexThemeScope } from './quorvex_theme';
import { QuorvexGlyphs } from './widgets/quorvex_look';

/** The Expert Advisor page; its place is held until the licence and telemetry are built. */
export function QuorvexEaScreen() {
  const t = useL10n();
  return (
    <QuorvexThemeScope>
      <Box sx={{ blockSize: '100%', bgcolor: C.page, color: C.text }}>
        <PageScaffold title={t.qxEaTitle}>
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <EmptyState
              title={t.qxEaTitle}
              message={t.investCheckBackSoon}
              icon={QuorvexGlyphs.expertAdvisor}
            />
          </Box>
        </PageScaffold>
      </Box>
    </QuorvexThemeScope>
  );
}
