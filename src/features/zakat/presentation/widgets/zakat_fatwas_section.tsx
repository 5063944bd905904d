/*
 * Draws a short preview of the fatwa query on a page, with a button leading to the library and
 * each row leading to one fatwa. It is an optional part: without data or with an empty list it
 * takes no space at all. Titles and summaries follow the shown locale, while the scholar's name is
 * printed as it is stored.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useNav } from '@/core/routing/navigator';
import { useServices } from '@/core/services/app_services';
import { useL10n, useShownLocale } from '@/core/l10n/use_l10n';
import { zakatFatwasProvider } from '../../data/zakat_queries';
import { SectionHeading } from './section_heading';
import { ownDirection } from '@/core/widgets/own_direction';

/** The three latest zakat fatwas, and the way to the whole library. */
export function ZakatFatwasSection() {
  const t = useL10n();
  const nav = useNav();
  const services = useServices();
  const code = useShownLocale();
  // Only `data` is read, so a first load still running and one that failed look alike: both give
  // undefined and the section stays hidden without a spinner or a message.
  const fatwas = useQuery(zakatFatwasProvider(services)).data;
  // Must come after the hooks above, since React needs the same hooks to run on each render, with
  // or without data.
  if (!fatwas || fatwas.length === 0) return null;
  // The rows are the first three in the order received; nothing is sorted here, so "latest" rests
  // on the order of the query's result. With two fatwas, two rows are drawn.
  return (
    <Box component="section" aria-labelledby="zakat-fatwas">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <SectionHeading id="zakat-fatwas" text={t.zakatRecentFatwas} />
        <Button onClick={() => nav.push('/fatwa')} sx={{ minBlockSize: 48 }}>
          {t.fatwaLibraryTitle}
        </Button>
      </Box>
      <Box
        component="ul"
        sx={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 1 }}
      >
        {fatwas.slice(0, 3).map((fatwa) => {
          // Taken out once because it is used three times: an empty summary drops the paragraph,
          // and a filled one sets its own direction and is clamped to three lines.
          const summary = fatwa.summaryFor(code);
          // A tap passes the fatwa along with the path, so the loaded object travels with the
          // navigation next to its id.
          return (
            <li key={fatwa.id}>
              <ButtonBase
                focusRipple
                onClick={() => nav.push(`/fatwa/${fatwa.id}`, fatwa)}
                sx={{
                  display: 'block',
                  inlineSize: '100%',
                  textAlign: 'start',
                  padding: 1.5,
                  borderRadius: '12px',
                  border: 1,
                  borderColor: 'divider',
                  backgroundColor: 'background.paper',
                }}
              >
                <Typography
                  variant="titleSmall"
                  component="h3"
                  {...ownDirection(fatwa.titleFor(code))}
                >
                  {fatwa.titleFor(code)}
                </Typography>
                {fatwa.scholarName !== '' && (
                  <Typography
                    variant="bodySmall"
                    component="p"
                    {...ownDirection(fatwa.scholarName)}
                    sx={{ color: 'goldText' }}
                  >
                    {`— ${fatwa.scholarName}`}
                  </Typography>
                )}
                {summary !== '' && (
                  <Typography
                    variant="bodySmall"
                    component="p"
                    {...ownDirection(summary)}
                    sx={{
                      marginBlockStart: 0.5,
                      display: '-webkit-box',
                      WebkitLineClamp: 3,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {summary}
                  </Typography>
                )}
              </ButtonBase>
            </li>
          );
        })}
      </Box>
    </Box>
  );
}
