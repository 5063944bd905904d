/*
 * Lists the human masters as cards, from which the user can open a master's page or start a copy
 * at once. The cards come from one query, and a pull marks that query stale. Copying opens the
 * shared settings sheet and, when it reports a start, refreshes the user's links. A local flag
 * swaps the list for the My copies layer, while the list stays mounted underneath.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useNav } from '@/core/routing/navigator';
import { useServices } from '@/core/services/app_services';
import { Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { EmptyState } from '@/core/widgets/empty_state';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { QueryBody } from '@/core/widgets/query_body';
import { useL10n } from '@/core/l10n/use_l10n';
import { copyKeys, copyMastersProvider } from '../data/copy_queries';
import type { CopyMaster } from '../data/copy_records';
import { copyTraderPath } from '../copy_paths';
import { avatarLetter, pnlColor, statPercent, statText } from './copy_look';
import { CARD_SX, CardTitleButton, CopyGlyphs, muted } from './copy_parts';
import { useCopySettingsSheet } from './copy_settings_sheet';
import { MyCopiesScreen } from './my_copies_screen';
import { ownDirection } from '@/core/widgets/own_direction';

/**
 * The human masters the user may copy. My copies opens as a layer over this page, not as a
 * route: any path below "/trade/copy/" names a master.
 */
export function CopyMastersScreen() {
  const t = useL10n();
  const services = useServices();
  const qc = useQueryClient();
  const nav = useNav();
  const masters = useQuery(copyMastersProvider(services));
  const openSettings = useCopySettingsSheet();
  // Local state and not part of the address, so opening or closing My copies leaves the route as
  // it is.
  const [mine, setMine] = useState(false);

  // Opens the sheet for the tapped master and waits. A falsy answer changes nothing; otherwise the
  // links are marked stale, so My copies does not go on showing a list without the new copy. No
  // mounted check is needed, since only the query client is touched after the wait.
  const copy = async (master: CopyMaster) => {
    if (await openSettings(master)) void qc.invalidateQueries({ queryKey: copyKeys.links });
  };

  // While My copies is open the list is hidden with display none rather than unmounted, so its
  // component state survives. When it is shown, display contents removes the wrapper's own box and
  // the scaffold is laid out as if it sat directly in the full-height parent. The layer itself is
  // mounted only while the flag is set, so it starts afresh each time. List keys join slug and
  // position, such as "amina-haddad-0", and so stay unique even if a slug came twice.
  return (
    <Box sx={{ blockSize: '100%' }}>
      <Box sx={{ display: mine ? 'none' : 'contents' }}>
        <PageScaffold
          title={t.homeTileCopyTrading}
          actions={
            <Button
              variant="text"
              color="inherit"
              onClick={() => setMine(true)}
              sx={{ minBlockSize: 48 }}
            >
              {t.copyMyCopies}
            </Button>
          }
        >
          <PullToRefresh
            onRefresh={() => qc.invalidateQueries({ queryKey: copyKeys.masters })}
            label={t.homeTileCopyTrading}
          >
            <QueryBody
              query={masters}
              isEmpty={(list) => list.length === 0}
              empty={<EmptyState title={t.copyEmptyMasters} icon={CopyGlyphs.masters} />}
            >
              {(list) => (
                <Box
                  component="ul"
                  sx={{
                    listStyle: 'none',
                    margin: 0,
                    padding: 2,
                    display: 'flex',
                    flexDirection: 'column',
                    gap: 1.5,
                  }}
                >
                  {list
                    .filter((m) => m.isHuman)
                    .map((m, i) => (
                      <li key={`${m.slug}-${i}`}>
                        <CopyMasterCard
                          master={m}
                          onTap={() => nav.push(copyTraderPath(m.slug))}
                          onCopy={() => void copy(m)}
                        />
                      </li>
                    ))}
                </Box>
              )}
            </QueryBody>
          </PullToRefresh>
        </PageScaffold>
      </Box>
      {mine && <MyCopiesScreen onClose={() => setMine(false)} />}
    </Box>
  );
}

/**
 * One of several equal columns: a zero basis shares the row evenly whatever the text lengths, and
 * the zero minimum size lets a long value wrap inside its column instead of pushing the others
 * aside. Without a colour the value inherits the card's text colour.
 */
function Stat({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <Box sx={{ flex: '1 1 0', minInlineSize: 0 }}>
      <Typography component="p" sx={{ fontSize: 10, ...muted(0.55) }}>
        {label}
      </Typography>
      <Typography
        component="p"
        sx={{
          fontSize: 14,
          fontWeight: 700,
          marginBlockStart: '2px',
          color,
          overflowWrap: 'anywhere',
        }}
      >
        <bdi dir="ltr">{value}</bdi>
      </Typography>
    </Box>
  );
}

/** One master: figures at a glance, a tap for the detail, a button to copy at once. */
export function CopyMasterCard({
  master,
  onTap,
  onCopy,
}: {
  master: CopyMaster;
  /**
   * Runs for a tap on the title or anywhere its overlay covers, which is the card except for the
   * copy button.
   */
  onTap: () => void;
  /**
   * Runs for the copy button alone; it is a sibling of the title button, so its click does not
   * reach onTap.
   */
  onCopy: () => void;
}) {
  const t = useL10n();
  const stats = master.stats;
  // Kept in a variable because the same text is shown and also picks the colour: "-312.40" is
  // drawn in the loss red. The empty string stands only for null stats, where the figures are not
  // rendered.
  const total = stats === null ? '' : statText(stats, 'total_pnl', '—');
  // CARD_SX makes the card the positioned box that the title's overlay fills. The copy button is
  // raised with its own zIndex so that it stays above that overlay and takes its own taps. Its
  // label adds the master's name, as in "Copy Amina Haddad", because a list of buttons all called
  // "Copy" could not be told apart by a screen reader. The avatar is hidden from assistive tools
  // since the full name follows it. AUM and profit share sit outside the stats check and so also
  // show for a master without history.
  return (
    <Box sx={CARD_SX}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Avatar
          aria-hidden
          sx={{ bgcolor: alpha(Palette.gold, 0.18), color: Palette.gold, fontWeight: 700 }}
        >
          {avatarLetter(master.displayName)}
        </Avatar>
        <Box sx={{ flex: 1, minInlineSize: 0 }}>
          <CardTitleButton onClick={onTap}>
            <span {...ownDirection(master.displayName)}>{master.displayName}</span>
          </CardTitleButton>
          <Typography component="p" sx={{ fontSize: 12, ...muted(0.6) }}>
            {t.copyFollowers(master.followerCount, master.maxFollowers)}
          </Typography>
        </Box>
        <Button
          variant="contained"
          onClick={onCopy}
          aria-label={`${t.qxEaCopy} ${master.displayName}`}
          sx={{
            position: 'relative',
            zIndex: 1,
            backgroundColor: Palette.gold,
            color: Palette.black,
            '&:hover': { backgroundColor: Palette.goldDeep },
          }}
        >
          {t.qxEaCopy}
        </Button>
      </Box>
      {stats === null ? (
        <Typography data-key="copy-no-history" component="p" sx={{ fontSize: 14, ...muted(0.55) }}>
          {t.copyNoHistory}
        </Typography>
      ) : (
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Stat label={t.copyTotalPnl} value={total} color={pnlColor(total)} />
          <Stat label={t.copyWinRate} value={statPercent(stats, 'win_rate')} />
          <Stat label={t.copyClosedTrades} value={statText(stats, 'closed_trades', '0')} />
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <AppIcon codePoint={CopyGlyphs.aum} size={14} color={Palette.gold} />
        <Typography component="p" sx={{ fontSize: 12 }}>
          {`${t.copyAum} $${master.followerAum}`}
        </Typography>
        <Typography component="p" sx={{ fontSize: 12, marginInlineStart: 'auto' }}>
          {t.copyProfitShare(master.profitSharePct)}
        </Typography>
      </Box>
    </Box>
  );
}
