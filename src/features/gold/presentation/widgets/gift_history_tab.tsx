/*
 * Shows the user's gift history as up to four titled lists: physical orders sent, physical orders
 * received, digital gifts sent and digital gifts received. One query loads the whole bundle, and
 * the body component gets the loading result, the emptiness test and the list renderer. A list
 * with no entries draws neither its heading nor its gap. Digital gifts become compact tiles
 * coloured by direction, while physical orders become cards coloured by status, with optional
 * courier, tracking and date lines. Text from the server is mostly wrapped in direction isolates,
 * so mixed scripts on one line keep their order.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useServices } from '@/core/services/app_services';
import { Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { EmptyState } from '@/core/widgets/empty_state';
import { MoneyText } from '@/core/widgets/money_text';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { QueryBody } from '@/core/widgets/query_body';
import { useL10n } from '@/core/l10n/use_l10n';
import type { GoldTransaction, PhysicalGoldGift } from '@/models/gold';
import { goldGiftHistoryProvider } from '../../data/gold_queries';
import type { GiftHistoryBundle } from '../../data/gold_repository';
import {
  GiftDirectionColors,
  GiftGlyphs,
  giftStatusColor,
  giftStatusLabel,
  isoDay,
} from './gift_look';
import { firstWord } from './gold_look';
import { grams, ltr, own } from './bidi';

/** The gifts the user sent and received, physical orders first. */
export function GiftHistoryTab() {
  const t = useL10n();
  const services = useServices();
  const query = useQuery(goldGiftHistoryProvider(services));
  // `minBlockSize: 0` lets this flex child become shorter than its content. Without it a long
  // history would stretch the column instead of being scrolled inside it.
  return (
    <Box sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>
      <QueryBody
        query={query}
        isEmpty={(bundle) => bundle.isEmpty}
        empty={<EmptyState title={t.giftEmpty} message={t.giftEmptyHint} icon={GiftGlyphs.gift} />}
      >
        {(bundle) => <GiftHistoryList bundle={bundle} onRefresh={() => query.refetch()} />}
      </QueryBody>
    </Box>
  );
}

/**
 * Each section checks its own list, so a bundle with only received digital gifts shows a single
 * heading. Row keys join the id with the index: two records that share the id 7 become "7-0" and
 * "7-1", which keeps React's keys unique within the list.
 */
function GiftHistoryList({
  bundle,
  onRefresh,
}: {
  bundle: GiftHistoryBundle;
  /**
   * Gets the query's `refetch`, whose promise settles when the new answer is in. By default it
   * resolves even when the request fails; the failure is then read from the query's state.
   */
  onRefresh: () => Promise<unknown>;
}) {
  const t = useL10n();
  return (
    <PullToRefresh onRefresh={onRefresh} label={t.giftHistoryTab}>
      <Box sx={{ padding: 2 }}>
        {bundle.physicalOrders.length > 0 && (
          <Section title={t.goldPhysicalOrdersSent} gap>
            {bundle.physicalOrders.map((g, i) => (
              <PhysicalGiftCard key={`${g.id}-${i}`} gift={g} sent />
            ))}
          </Section>
        )}
        {bundle.physicalReceived.length > 0 && (
          <Section title={t.goldPhysicalOrdersReceived} gap>
            {bundle.physicalReceived.map((g, i) => (
              <PhysicalGiftCard key={`${g.id}-${i}`} gift={g} sent={false} />
            ))}
          </Section>
        )}
        {bundle.digitalSent.length > 0 && (
          <Section title={t.goldDigitalGiftsSent} gap>
            {bundle.digitalSent.map((x, i) => (
              <DigitalGiftTile key={`${x.id}-${i}`} txn={x} sent />
            ))}
          </Section>
        )}
        {bundle.digitalReceived.length > 0 && (
          <Section title={t.goldDigitalGiftsReceived} gap={false}>
            {bundle.digitalReceived.map((x, i) => (
              <DigitalGiftTile key={`${x.id}-${i}`} txn={x} sent={false} />
            ))}
          </Section>
        )}
      </Box>
    </PullToRefresh>
  );
}

/**
 * Children land directly inside a `ul`, so each must render an `li`, as both the tile and the card
 * do. `gap` is false just for the section that comes last in the fixed order.
 */
function Section({ title, gap, children }: { title: string; gap: boolean; children: ReactNode }) {
  return (
    <Box component="section" sx={{ marginBlockEnd: gap ? 1.5 : 0 }}>
      <SectionHeader title={title} />
      <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {children}
      </Box>
    </Box>
  );
}

/**
 * `component` sets the heading level for assistive technology, while `variant` sets the look
 * alone, so either can change without the other.
 */
function SectionHeader({ title }: { title: string }) {
  return (
    <Typography
      variant="titleSmall"
      component="h2"
      sx={{
        color: (theme) => alpha(theme.palette.text.primary, 0.6),
        letterSpacing: 0.4,
        paddingBlock: 1,
      }}
    >
      {title}
    </Typography>
  );
}

/**
 * Shared by the tiles and the cards; the tile spreads it and adds its own flex layout. The radius
 * is a pixel string because a bare number in `sx` is multiplied by the theme's radius. The border
 * tint is computed once, when the module loads, so it does not follow a theme change.
 */
const cardSx = {
  backgroundColor: 'background.paper',
  border: `1px solid ${alpha(Palette.gold, 0.18)}`,
  borderRadius: '12px',
  marginBlockEnd: 1,
  padding: 1.5,
} as const;

/**
 * The one `color` paints the glyph at full strength and the disc at 12 %. It must be a format
 * MUI's `alpha` can parse, such as hex or rgb. `flexShrink: 0` keeps the disc round beside long
 * text.
 */
function IconCircle({ icon, color }: { icon: number; color: string }) {
  return (
    <Box
      sx={{
        inlineSize: 40,
        blockSize: 40,
        flexShrink: 0,
        borderRadius: '50%',
        backgroundColor: alpha(color, 0.12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon codePoint={icon} size={20} color={color} />
    </Box>
  );
}

/**
 * A function of the theme, so the grey is worked out from the text colour of the theme in use at
 * render time.
 */
const mutedSx = { color: (theme: Theme) => alpha(theme.palette.text.primary, 0.6) };

function DigitalGiftTile({ txn, sent }: { txn: GoldTransaction; sent: boolean }) {
  const t = useL10n();
  const color = sent ? GiftDirectionColors.sent : GiftDirectionColors.received;
  // The second line is collected piece by piece and joined with bullets, so an absent piece leaves
  // no stray separator. With an email and a date it reads person • amount • day; with both empty
  // it is just the amount.
  const parts: string[] = [];
  // An empty email would otherwise leave a bare "to" or "from" phrase with nobody after it.
  if (txn.recipientEmail !== '') {
    parts.push(
      sent ? t.goldGiftToPrefix(txn.recipientEmail) : t.goldGiftFromPrefix(txn.recipientEmail),
    );
  }
  // Added without a condition, so the joined line is never blank.
  parts.push(MoneyText.format(txn.amountUsd, 'USD'));
  // The cut has to come before the isolate: "2026-01-05 14:03" becomes "2026-01-05" and is then
  // wrapped. Cutting the wrapped text at its space would drop the closing mark and leave the
  // isolate open.
  if (txn.formattedDate !== '') parts.push(own(firstWord(txn.formattedDate)));
  return (
    <Box component="li" sx={{ ...cardSx, display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <IconCircle icon={sent ? GiftGlyphs.sent : GiftGlyphs.received} color={color} />
      <Box sx={{ minInlineSize: 0, flex: 1 }}>
        <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 600 }}>
          {t.goldGiftSentSubtitle(ltr(txn.gramsRaw), own(txn.typeDisplay))}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={mutedSx}>
          {parts.join(' • ')}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The top row holds product, quantity, weight and person beside a status pill that does not
 * shrink; the long texts are cut with an ellipsis instead. The creation time is reduced by text
 * alone, "2026-01-05T23:30:00Z" to "2026-01-05", with no conversion to the local time zone.
 */
function PhysicalGiftCard({ gift, sent }: { gift: PhysicalGoldGift; sent: boolean }) {
  const t = useL10n();
  // Depends on the raw status alone, while the pill's label prefers the server's display text, so
  // a reworded label keeps its colour. The pill uses this colour for its text and a 15 % tint of
  // it behind.
  const color = giftStatusColor(gift.status);
  const party = sent
    ? t.goldGiftToPrefix(gift.recipientName)
    : t.goldGiftFromPrefix(gift.recipientName);
  // Decides whether the divider is drawn; each row below still tests its own field. A gift with a
  // tracking number and no courier gets the divider and one row, and a gift with neither gets no
  // shipping block. The tracking number is forced left to right and stays selectable, so it can be
  // copied.
  const shipping = gift.courierName !== '' || gift.trackingNumber !== '';
  return (
    <Box component="li" sx={cardSx}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <IconCircle icon={GiftGlyphs.parcel} color={Palette.gold} />
        <Box sx={{ minInlineSize: 0, flex: 1 }}>
          <Typography noWrap component="p" sx={{ fontSize: 14, fontWeight: 600 }}>
            {`${own(gift.productName)} × ${gift.quantity}`}
          </Typography>
          <Typography noWrap variant="bodySmall" component="p" sx={mutedSx}>
            {`${grams(gift.totalWeightRaw)} • ${party}`}
          </Typography>
        </Box>
        <Box
          component="span"
          sx={{
            flexShrink: 0,
            fontSize: 11,
            fontWeight: 700,
            color,
            backgroundColor: alpha(color, 0.15),
            borderRadius: '10px',
            paddingInline: 1,
            paddingBlock: 0.5,
          }}
        >
          {giftStatusLabel(gift, t)}
        </Box>
      </Box>
      {shipping && (
        <>
          <Divider sx={{ marginBlock: 1.25 }} />
          {gift.courierName !== '' && (
            <ShippingRow icon={GiftGlyphs.courier}>
              <Typography variant="bodySmall" component="span">
                {t.goldGiftCourier(gift.courierName)}
              </Typography>
            </ShippingRow>
          )}
          {gift.trackingNumber !== '' && (
            <ShippingRow icon={GiftGlyphs.tracking}>
              <Typography
                component="span"
                dir="ltr"
                sx={{
                  fontVariantNumeric: 'tabular-nums',
                  fontSize: 12,
                  fontWeight: 600,
                  userSelect: 'text',
                }}
              >
                {gift.trackingNumber}
              </Typography>
            </ShippingRow>
          )}
        </>
      )}
      {gift.createdAt !== '' && (
        <Typography
          component="p"
          sx={{
            fontSize: 11,
            marginBlockStart: 1,
            color: (theme) => alpha(theme.palette.text.primary, 0.55),
          }}
        >
          {isoDay(gift.createdAt)}
        </Typography>
      )}
    </Box>
  );
}

/**
 * The glyph keeps the info colour whatever the gift's status is; the text styling is left to the
 * child.
 */
function ShippingRow({ icon, children }: { icon: number; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, paddingBlock: 0.25 }}>
      <AppIcon codePoint={icon} size={16} color={StatusColors.info} />
      {children}
    </Box>
  );
}
