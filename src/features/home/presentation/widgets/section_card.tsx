/*
 * Supplies the frame shared by sections of the home page. SectionCard draws the border and heading
 * around any body, and SectionList builds on it, choosing between rows and EmptyRow. Callers give
 * SectionList their items and a function that draws one, so the cut to a few rows and the empty
 * case are handled in one place.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import { useNav } from '@/core/routing/navigator';
import { HomeColors } from '@/core/theme/home_colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useL10n } from '@/core/l10n/use_l10n';
import { useDim } from './use_dim';

const LIST_LIMIT = 5;

/** The bordered card of the chart and the lists, with its heading row. */
export function SectionCard({
  title,
  icon,
  viewAll,
  children,
}: {
  /**
   * Serves as both the visible heading and the section's accessible name.
   */
  title: string;
  icon: number;
  /**
   * A path pushed on the navigator when the button is pressed. Leaving it out removes the button;
   * an empty string would not, since only undefined is tested.
   */
  viewAll?: string;
  children: ReactNode;
}) {
  const t = useL10n();
  const nav = useNav();
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        border: (theme) => `1px solid ${theme.palette.line}`,
        backgroundColor: 'background.paper',
        borderRadius: '16px',
        paddingInline: '16px',
        paddingBlock: '12px 14px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minBlockSize: 40 }}>
        <AppIcon codePoint={icon} size={20} color={HomeColors.gold} />
        <Typography variant="titleMedium" component="h2" sx={{ flex: 1, minInlineSize: 0 }}>
          {title}
        </Typography>
        {viewAll !== undefined && (
          <Button
            variant="text"
            onClick={() => nav.push(viewAll)}
            sx={{ minBlockSize: 48, paddingInline: 1, marginInlineEnd: -1, color: HomeColors.gold }}
          >
            {t.homeViewAll}
          </Button>
        )}
      </Box>
      {children}
    </Box>
  );
}

/** The line a section shows when it has nothing. */
export function EmptyRow({ text }: { text: string }) {
  const dim = useDim();
  return (
    <Typography variant="bodyMedium" sx={{ color: dim, paddingBlock: 1.5 }}>
      {text}
    </Typography>
  );
}

/** A section card of the first few items, one row each, or its empty line. */
export function SectionList<T>({
  title,
  icon,
  viewAll,
  items,
  empty,
  row,
}: {
  title: string;
  icon: number;
  viewAll: string;
  items: readonly T[];
  empty: string;
  /**
   * The result lands directly inside a ul, so it should render a list item.
   */
  row: (item: T) => ReactNode;
}) {
  // Seven items give rows for the first five; slice leaves the caller's array as it was.
  const rows = items.slice(0, LIST_LIMIT);
  // Rows are keyed by position because T promises no id. A row with state of its own would keep
  // that state by position when the items change.
  return (
    <SectionCard title={title} icon={icon} viewAll={viewAll}>
      {rows.length === 0 ? (
        <EmptyRow text={empty} />
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {rows.map((item, i) => (
            <Fragment key={i}>{row(item)}</Fragment>
          ))}
        </Box>
      )}
    </SectionCard>
  );
}
