import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Fragment, type ReactNode } from 'react';
import { useServices } from '@/core/services/app_services';
import { GOLD_GRADIENT, Palette, ShareServiceColors, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { ErrorView } from '@/core/widgets/error_view';
import { MoneyText } from '@/core/widgets/money_text';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { queryShow } from '@/core/widgets/query_body';
import { useCopy } from '@/core/widgets/use_copy';
import { useL10n } from '@/core/l10n/use_l10n';
import type {
  ReferralCommissionSettings,
  ReferralNetwork,
  ReferralNetworkItem,
  ReferralStats,
  ReferralUjrah,
} from '@/models/referral';
import {
  referralEarningsProvider,
  referralNetworkProvider,
  referralRefreshOrder,
  referralSettingsProvider,
  referralStatsProvider,
} from '../data/referral_queries';
import { ReferralGlyphs } from './referral_glyphs';
import { datePart } from '@/core/widgets/ledger_text';
import { shareAddress, type ShareTarget } from './share_links';

const { isolate } = MoneyText;
const PREVIEW = 5;
/** Same in every language. */
const FROM = 'From: ';
const PLUS_DOLLAR = '+$';
const NO_CODE = '—';

/** The colour of an earning's status. */
export function ujrahStatusColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'approved':
    case 'paid':
      return StatusColors.success;
    case 'pending':
      return StatusColors.waiting;
    case 'rejected':
    case 'cancelled':
      return StatusColors.error;
    default:
      return StatusColors.info;
  }
}

/** The earning's second line: who, its status, its date, the parts that are there. */
export function ujrahSubtitleParts(u: ReferralUjrah): string[] {
  const status = u.statusDisplay !== '' ? u.statusDisplay : u.status;
  const date = u.formattedDate.split(' ')[0] ?? '';
  return [u.referredUserEmail !== '' ? FROM + u.referredUserEmail : '', status, date].filter(
    (p) => p !== '',
  );
}

/** The user's part in the referral programme: code and link, sharing, figures, network, ujrah. */
export function ReferralsScreen() {
  const services = useServices();
  const t = useL10n();
  const qc = useQueryClient();
  const stats = useQuery(referralStatsProvider(services));
  const network = useQuery(referralNetworkProvider(services));
  const settings = useQuery(referralSettingsProvider(services));
  const earnings = useQuery(referralEarningsProvider(services));

  const refresh = () => {
    for (const queryKey of referralRefreshOrder) void qc.invalidateQueries({ queryKey });
  };

  const statsShow = queryShow(stats);
  const networkShow = queryShow(network);
  const earningsShow = queryShow(earnings);
  const rates = settings.data ?? null;

  return (
    <PageScaffold title={t.referralsTitle}>
      <PullToRefresh onRefresh={refresh} label={t.referralsTitle}>
        <Box sx={{ p: 2, pb: 12, display: 'grid', gap: 2, maxInlineSize: 720, mx: 'auto' }}>
          {statsShow.kind === 'loading' && <LoadingBlock height={200} />}
          {statsShow.kind === 'error' &&
            ErrorView.fromException(statsShow.error, () => void stats.refetch())}
          {statsShow.kind === 'data' && (
            <>
              <LinkCard stats={statsShow.data} />
              <ShareRow url={statsShow.data.referralUrl} code={statsShow.data.referralCode} />
              <StatsGrid stats={statsShow.data} />
            </>
          )}
          <Heading>{t.referralsNetworkByLevel}</Heading>
          {networkShow.kind === 'loading' && <LoadingBlock height={100} />}
          {networkShow.kind === 'data' && <LevelGrid network={networkShow.data} />}
          {rates !== null && (
            <>
              <Heading>{t.referralsUjrahRates}</Heading>
              <RatesTable settings={rates} />
            </>
          )}
          {networkShow.kind === 'data' && networkShow.data.totalReferrals !== 0 && (
            <>
              <Heading>{t.referralsDirectLevel1Header}</Heading>
              <DownlinePreview list={networkShow.data.level1} />
            </>
          )}
          <Heading>{t.referralsRecentUjrah}</Heading>
          {earningsShow.kind === 'loading' && <LoadingBlock height={100} />}
          {earningsShow.kind === 'data' && <EarningsList list={earningsShow.data} />}
        </Box>
      </PullToRefresh>
    </PageScaffold>
  );
}

function LoadingBlock({ height }: { height: number }) {
  return (
    <Box sx={{ blockSize: height, display: 'grid', placeItems: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, mt: 1 }}>
      {children}
    </Typography>
  );
}

function LinkCard({ stats }: { stats: ReferralStats }) {
  const t = useL10n();
  const copy = useCopy();
  const url = stats.referralUrl;
  return (
    <Box
      component="section"
      aria-label={t.referralsYourCode}
      sx={{
        p: 2.5,
        borderRadius: '16px',
        background: GOLD_GRADIENT,
        // Dark text in both themes: white on this gold is too faint to read.
        '&, & .MuiTypography-root': { color: Palette.ink },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AppIcon codePoint={ReferralGlyphs.code} size={18} color={Palette.ink} />
        <Typography variant="labelMedium" component="span" sx={{ letterSpacing: 0.4 }}>
          {t.referralsYourCode}
        </Typography>
      </Box>
      <Typography
        component="p"
        sx={{ fontSize: 28, fontWeight: 700, letterSpacing: 2, userSelect: 'text', my: 1 }}
      >
        <bdi dir="ltr">{stats.referralCode !== '' ? stats.referralCode : NO_CODE}</bdi>
      </Typography>
      {url !== '' && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            paddingInlineStart: 1.5,
            borderRadius: '10px',
            backgroundColor: alpha(Palette.white, 0.3),
          }}
        >
          <Typography
            variant="bodySmall"
            component="span"
            dir="ltr"
            sx={{
              flex: 1,
              minInlineSize: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              userSelect: 'text',
              textAlign: 'start',
            }}
          >
            {url}
          </Typography>
          <IconButton
            aria-label={t.qxEaCopy}
            title={t.qxEaCopy}
            onClick={() => void copy(url, t.referralsLinkCopied)}
            sx={{ color: Palette.ink }}
          >
            <AppIcon codePoint={ReferralGlyphs.copy} size={20} color={Palette.ink} />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}

const SERVICES: readonly { target: ShareTarget; label: string; color: string; icon: number }[] = [
  {
    target: 'facebook',
    label: 'Facebook',
    color: ShareServiceColors.facebook,
    icon: ReferralGlyphs.facebook,
  },
  {
    target: 'whatsapp',
    label: 'WhatsApp',
    color: ShareServiceColors.whatsapp,
    icon: ReferralGlyphs.whatsapp,
  },
  { target: 'x', label: 'X / Twitter', color: ShareServiceColors.x, icon: ReferralGlyphs.x },
  {
    target: 'telegram',
    label: 'Telegram',
    color: ShareServiceColors.telegram,
    icon: ReferralGlyphs.telegram,
  },
];

function ShareRow({ url, code }: { url: string; code: string }) {
  const services = useServices();
  const t = useL10n();
  const copy = useCopy();
  if (url === '') return null;
  const text = t.referralsShareInviteText(code, url);

  const shareOther = async () => {
    const outcome = await services.platform.share.shareText(text);
    // No share sheet here: the invitation goes to the clipboard instead.
    if (outcome === 'unavailable') await copy(text, t.referralsLinkCopied);
  };

  return (
    <Box component="section" aria-label={t.referralsShareWithFriends}>
      <Typography
        variant="titleSmall"
        component="h2"
        sx={{ opacity: 0.6, letterSpacing: 0.4, mb: 1 }}
      >
        {t.referralsShareWithFriends}
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1 }}>
        {SERVICES.map((s) => (
          <Box
            key={s.target}
            component="button"
            type="button"
            onClick={() =>
              void services.platform.urlLauncher
                .open(shareAddress(s.target, url, text))
                .catch(() => false)
            }
            sx={{
              all: 'unset',
              boxSizing: 'border-box',
              cursor: 'pointer',
              minBlockSize: 56,
              borderRadius: '10px',
              backgroundColor: s.color,
              // Dark marks: white on these brand colours is too faint to read.
              color: Palette.ink,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 0.5,
              '&:focus-visible': { outline: `2px solid ${Palette.ink}`, outlineOffset: 2 },
            }}
          >
            <AppIcon codePoint={s.icon} size={20} color={Palette.ink} />
            <Box component="span" sx={{ fontSize: 10, fontWeight: 600 }}>
              {s.label}
            </Box>
          </Box>
        ))}
      </Box>
      <Button
        fullWidth
        variant="outlined"
        startIcon={<AppIcon codePoint={ReferralGlyphs.share} size={20} />}
        onClick={() => void shareOther()}
        sx={{ mt: 1.5, minBlockSize: 48 }}
      >
        {t.referralsShareOther}
      </Button>
    </Box>
  );
}

function Tinted({ color, children }: { color: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        p: 1.5,
        borderRadius: '12px',
        backgroundColor: alpha(color, 0.08),
        border: `1px solid ${alpha(color, 0.25)}`,
        minInlineSize: 0,
      }}
    >
      {children}
    </Box>
  );
}

function StatsGrid({ stats }: { stats: ReferralStats }) {
  const t = useL10n();
  const cards = [
    {
      label: t.referralsStatTotalEarned,
      value: MoneyText.format(stats.totalEarned, 'USD'),
      icon: ReferralGlyphs.earned,
      color: StatusColors.success,
    },
    {
      label: t.referralsStatPending,
      value: MoneyText.format(stats.totalPending, 'USD'),
      icon: ReferralGlyphs.pending,
      color: StatusColors.waiting,
    },
    {
      label: t.referralsStatDirectReferrals,
      value: isolate(String(stats.directReferrals)),
      icon: ReferralGlyphs.people,
      color: StatusColors.info,
    },
    {
      label: t.referralsStatLinkClicks,
      value: isolate(String(stats.clickCount)),
      icon: ReferralGlyphs.clicks,
      color: Palette.gold,
    },
  ];
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
      {cards.map((c) => (
        <Tinted key={c.label} color={c.color}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <AppIcon codePoint={c.icon} size={20} color={c.color} />
            <Box sx={{ minInlineSize: 0 }}>
              <Typography
                component="p"
                sx={{ fontSize: 11, fontWeight: 600, color: 'text.secondary' }}
              >
                {c.label}
              </Typography>
              <Typography
                component="p"
                sx={{
                  fontSize: 14,
                  fontWeight: 700,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {c.value}
              </Typography>
            </Box>
          </Box>
        </Tinted>
      ))}
    </Box>
  );
}

function LevelGrid({ network }: { network: ReferralNetwork }) {
  const t = useL10n();
  const levels = [
    [t.referralsLevel1, t.referralsLevelDirect, network.level1.length, StatusColors.success],
    [t.referralsLevel2, t.referralsLevelIndirect, network.level2.length, StatusColors.info],
    [t.referralsLevel3, t.referralsLevelThird, network.level3.length, Palette.gold],
  ] as const;
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
      {levels.map(([label, caption, count, color]) => (
        <Tinted key={label} color={color}>
          <Typography component="p" sx={{ fontSize: 11, fontWeight: 700, color: 'text.secondary' }}>
            {label}
          </Typography>
          <Typography component="p" sx={{ fontSize: 22, fontWeight: 700 }}>
            {isolate(String(count))}
          </Typography>
          <Typography component="p" sx={{ fontSize: 10, opacity: 0.7 }}>
            {caption}
          </Typography>
        </Tinted>
      ))}
    </Box>
  );
}

const framed = {
  borderRadius: '12px',
  border: `1px solid ${alpha(Palette.gold, 0.18)}`,
  backgroundColor: 'background.paper',
  overflow: 'hidden',
} as const;

function RatesTable({ settings: s }: { settings: ReferralCommissionSettings }) {
  const t = useL10n();
  const rows = [
    [t.referralsRowMudarabah, s.mudarabahL1Percent, s.mudarabahL2Percent, s.mudarabahL3Percent],
    [t.referralsRowMusharakah, s.musharakahL1Percent, s.musharakahL2Percent, s.musharakahL3Percent],
    [t.referralsRowGoldShop, s.shopL1Percent, s.shopL2Percent, s.shopL3Percent],
  ] as const;
  const cell = { textAlign: 'end', px: 1.5, py: 1.25 } as const;
  return (
    <Box
      component="table"
      sx={{ ...framed, inlineSize: '100%', borderCollapse: 'separate', borderSpacing: 0 }}
    >
      <Box component="thead" sx={{ backgroundColor: alpha(Palette.gold, 0.06) }}>
        <tr>
          <Box component="th" scope="col" sx={{ ...cell, textAlign: 'start', inlineSize: '50%' }}>
            <Typography variant="labelMedium" sx={{ fontWeight: 700 }}>
              {t.referralsSourceColumn}
            </Typography>
          </Box>
          {[t.referralsColumnL1, t.referralsColumnL2, t.referralsColumnL3].map((c) => (
            <Box component="th" scope="col" key={c} sx={cell}>
              <Typography variant="labelMedium" sx={{ fontWeight: 700 }}>
                {c}
              </Typography>
            </Box>
          ))}
        </tr>
      </Box>
      <tbody>
        {rows.map(([label, ...rates]) => (
          <Box
            component="tr"
            key={label}
            sx={{ '& > *': { borderBlockStart: `1px solid ${alpha(Palette.gold, 0.18)}` } }}
          >
            <Box component="th" scope="row" sx={{ ...cell, textAlign: 'start' }}>
              <Typography variant="bodyMedium" sx={{ fontWeight: 600 }}>
                {label}
              </Typography>
            </Box>
            {rates.map((rate, i) => (
              <Box component="td" key={String(i)} sx={cell}>
                <Typography variant="bodyMedium">{isolate(`${rate}%`)}</Typography>
              </Box>
            ))}
          </Box>
        ))}
      </tbody>
    </Box>
  );
}

function ListFrame<T>({
  items,
  render,
}: {
  items: readonly T[];
  render: (item: T, i: number) => ReactNode;
}) {
  return (
    <Box component="ul" sx={{ ...framed, listStyle: 'none', m: 0, p: 0 }}>
      {items.map((item, i) => (
        <Fragment key={String(i)}>
          {i > 0 && <Divider component="li" aria-hidden />}
          <li>{render(item, i)}</li>
        </Fragment>
      ))}
    </Box>
  );
}

function DownlinePreview({ list }: { list: readonly ReferralNetworkItem[] }) {
  const t = useL10n();
  if (list.length === 0) {
    return <Typography variant="bodySmall">{t.referralsNoDirectReferrals}</Typography>;
  }
  return (
    <Box>
      <ListFrame
        items={list.slice(0, PREVIEW)}
        render={(r) => (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1 }}>
            <Box
              aria-hidden
              sx={{
                inlineSize: 32,
                blockSize: 32,
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
                flexShrink: 0,
                backgroundColor: alpha(Palette.gold, 0.15),
              }}
            >
              <AppIcon codePoint={ReferralGlyphs.person} size={18} color={Palette.goldDeep} />
            </Box>
            <Box sx={{ minInlineSize: 0 }}>
              <Typography variant="bodyMedium" component="p" sx={{ overflowWrap: 'anywhere' }}>
                {r.referredUserEmail !== '' ? (
                  <bdi dir="ltr">{r.referredUserEmail}</bdi>
                ) : (
                  t.referralsUserHash(isolate(String(r.referredUserId)))
                )}
              </Typography>
              {r.createdAt !== '' && (
                <Typography variant="bodySmall" component="p" sx={{ opacity: 0.7 }}>
                  {t.referralsJoinedDate(isolate(datePart(r.createdAt)))}
                </Typography>
              )}
            </Box>
          </Box>
        )}
      />
      {list.length > PREVIEW && (
        <Typography variant="bodySmall" component="p" sx={{ mt: 1, opacity: 0.7 }}>
          {t.referralsMoreCount(list.length - PREVIEW)}
        </Typography>
      )}
    </Box>
  );
}

function EarningsList({ list }: { list: readonly ReferralUjrah[] }) {
  const t = useL10n();
  if (list.length === 0) {
    return <Typography variant="bodySmall">{t.referralsNoUjrahYet}</Typography>;
  }
  return (
    <ListFrame
      items={list}
      render={(u) => {
        const color = ujrahStatusColor(u.status);
        return (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1 }}>
            <Box
              aria-hidden
              sx={{
                inlineSize: 36,
                blockSize: 36,
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
                flexShrink: 0,
                backgroundColor: alpha(color, 0.12),
              }}
            >
              <AppIcon codePoint={ReferralGlyphs.ujrah} size={18} color={color} />
            </Box>
            <Box sx={{ flex: 1, minInlineSize: 0 }}>
              <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
                <Typography
                  variant="bodyMedium"
                  component="p"
                  sx={{
                    flex: 1,
                    minInlineSize: 0,
                    fontWeight: 600,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {u.ujrahTypeDisplay !== '' ? u.ujrahTypeDisplay : u.ujrahType}
                </Typography>
                <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 700, color }}>
                  {isolate(PLUS_DOLLAR + u.amountRaw)}
                </Typography>
              </Box>
              <Typography variant="bodySmall" component="p" sx={{ opacity: 0.7 }}>
                {ujrahSubtitleParts(u).map((part, i) => (
                  <Fragment key={String(i)}>
                    {i > 0 && ' • '}
                    {/* A status or date wraps as a whole; a long address may break. */}
                    <Box
                      component="bdi"
                      sx={
                        part.startsWith(FROM)
                          ? { overflowWrap: 'anywhere' }
                          : { whiteSpace: 'nowrap' }
                      }
                    >
                      {part}
                    </Box>
                  </Fragment>
                ))}
              </Typography>
            </Box>
          </Box>
        );
      }}
    />
  );
}
