/*
 * Draws the leaderboard query as a bordered list with a rank badge, a name and a total in USD for
 * each giver. It hides itself while there is nothing to show, so a page can place it without
 * checking first.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useServices } from '@/core/services/app_services';
import { Palette } from '@/core/theme/colors';
import { MoneyText } from '@/core/widgets/money_text';
import { useL10n } from '@/core/l10n/use_l10n';
import { zakatLeaderboardProvider } from '../../data/zakat_queries';
import { SectionHeading } from './section_heading';

/** The five top givers, when there are any. */
export function ZakatLeaderboard() {
  const t = useL10n();
  const services = useServices();
  // Loading and failure without earlier data both leave this undefined, and the section is then
  // left out silently.
  const entries = useQuery(zakatLeaderboardProvider(services)).data;
  if (!entries || entries.length === 0) return null;
  // Takes the first five entries as received, without sorting, and prints each one's own `rank`,
  // not its position. Two givers may share a rank, so the key adds the index: rank 2 at positions
  // 1 and 2 gives "2-1" and "2-2". A divider precedes each row but the first, so five rows have
  // four. An empty name shows the anonymous label.
  return (
    <Box component="section" aria-labelledby="zakat-givers">
      <SectionHeading id="zakat-givers" text={t.zakatTopGivers} />
      <Box
        component="ol"
        sx={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          border: `1px solid ${alpha(Palette.gold, 0.3)}`,
          borderRadius: '12px',
          backgroundColor: 'background.paper',
        }}
      >
        {entries.slice(0, 5).map((entry, i) => (
          <li key={`${entry.rank}-${i}`}>
            {i > 0 && <Divider />}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, padding: 1.5 }}>
              <Box
                sx={{
                  inlineSize: 32,
                  blockSize: 32,
                  borderRadius: '50%',
                  flexShrink: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: alpha(Palette.gold, 0.15),
                  color: 'goldText',
                }}
              >
                <Typography variant="labelMedium" dir="ltr" sx={{ fontWeight: 700 }}>
                  {`#${entry.rank}`}
                </Typography>
              </Box>
              <Typography variant="bodyMedium" noWrap sx={{ flex: 1 }}>
                {entry.displayName !== '' ? entry.displayName : t.zakatLeaderboardAnonymous}
              </Typography>
              <Typography variant="bodyMedium" sx={{ fontWeight: 700, color: 'goldText' }}>
                {MoneyText.format(entry.totalPaid, 'USD')}
              </Typography>
            </Box>
          </li>
        ))}
      </Box>
    </Box>
  );
}
