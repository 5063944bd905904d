/*
 * Lists recipients as cards, each leading to the payment form with that recipient's id.
 * ZakatListPage receives the query and renders a RecipientCard per entry; the card adds a Cover
 * only when there is a picture address. Colour and progress come from the helpers in zakat_rules.
 * The one piece of local state is whether a cover failed to load, and it belongs to that cover
 * alone.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useId, useState } from 'react';
import { useNav } from '@/core/routing/navigator';
import { useServices } from '@/core/services/app_services';
import { Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { EmptyState } from '@/core/widgets/empty_state';
import { MoneyText } from '@/core/widgets/money_text';
import { useL10n } from '@/core/l10n/use_l10n';
import type { ZakatRecipient } from '@/models/zakat';
import { zakatRecipientsProvider } from '../data/zakat_queries';
import { Chip } from './widgets/chip';
import { ClampedText, ZakatListPage } from './widgets/list_parts';
import { ZakatGlyphs } from './widgets/zakat_look';
import { solidFill } from '@/core/theme/solid_fill';
import { fundedProgress, isLoadableCover, urgencyColor } from './zakat_rules';
import { ownDirection } from '@/core/widgets/own_direction';

/** The approved recipients the user can give zakat to directly. */
export function ZakatRecipientsScreen() {
  const t = useL10n();
  const services = useServices();
  const query = useQuery(zakatRecipientsProvider(services));
  return (
    <ZakatListPage
      title={t.zakatRecipientsTitle}
      query={query}
      empty={
        <EmptyState
          title={t.zakatNoRecipientsTitle}
          message={t.zakatNoRecipientsMessage}
          icon={ZakatGlyphs.recipient}
        />
      }
      gap={1.5}
      itemKey={(r) => r.id}
      item={(r) => <RecipientCard recipient={r} />}
    />
  );
}

/**
 * Builds one recipient's card, skipping the parts whose text is empty. The urgency colour is
 * shared by the urgency chip, the progress bar and the percentage, so they read as one signal.
 */
function RecipientCard({ recipient: r }: { recipient: ZakatRecipient }) {
  const t = useL10n();
  const nav = useNav();
  // Many cards share the page, so each needs its own heading id for aria-labelledby; a fixed
  // string would make them all point to the first heading.
  const titleId = useId();
  const colour = urgencyColor(r.urgency);
  // Only the id is passed, so the form opens with this recipient chosen and an empty amount. Both
  // the card and its button call this.
  const give = () => nav.push('/zakat/pay', { recipientId: r.id });
  const showChips = r.categoryDisplay !== '' || r.district !== '';
  // " of " stays English in every language, as the list's other fixed marks.
  const amountsLine = `${MoneyText.format(r.collectedAmount, 'USD')} of ${MoneyText.format(r.targetAmount, 'USD')}`;
  // The progress block needs a target above zero; without one there is nothing to measure against.
  // The bar is limited to its ends while the text is not: a share of '150.00' fills the bar to 100
  // but still reads 150.00%. The bar wants 0 to 100, hence the multiplication of the 0 to 1 share,
  // where '50.00' gives 0.5 and then 50.
  return (
    // The give button is the card's control; a tap elsewhere on the card does the same.
    <Box
      component="article"
      aria-labelledby={titleId}
      onClick={give}
      sx={{
        cursor: 'pointer',
        borderRadius: '14px',
        overflow: 'hidden',
        border: 1,
        borderColor: 'divider',
        backgroundColor: 'background.paper',
      }}
    >
      {r.coverPhotoUrl !== '' && <Cover url={r.coverPhotoUrl} />}
      <Box sx={{ padding: 1.5, display: 'grid', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <Typography
            id={titleId}
            variant="titleSmall"
            component="h2"
            {...ownDirection(r.name)}
            sx={{ fontWeight: 700 }}
          >
            {r.name}
          </Typography>
          {r.isVerified && (
            <AppIcon
              codePoint={ZakatGlyphs.verified}
              filled
              size={18}
              color={StatusColors.success}
            />
          )}
        </Box>
        {showChips && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
            {r.categoryDisplay !== '' && (
              <Chip text={r.categoryDisplay} colour={StatusColors.info} />
            )}
            {r.district !== '' && <Chip text={r.district} colour={StatusColors.brand} />}
            {r.urgency !== '' && <Chip text={r.urgency} colour={colour} />}
          </Box>
        )}
        {r.description !== '' && <ClampedText>{r.description}</ClampedText>}
        {r.targetAmount.gt(0) && (
          <Box sx={{ display: 'grid', gap: 0.5 }}>
            <LinearProgress
              variant="determinate"
              value={fundedProgress(r.percentageFundedRaw) * 100}
              aria-label={r.name}
              aria-valuetext={`${r.percentageFundedRaw}%`}
              sx={{
                blockSize: 6,
                borderRadius: 3,
                backgroundColor: alpha(Palette.gold, 0.15),
                '& .MuiLinearProgress-bar': { backgroundColor: colour, borderRadius: 3 },
              }}
            />
            <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
              <Typography variant="bodySmall" sx={{ flex: 1 }}>
                {amountsLine}
              </Typography>
              <Typography variant="labelSmall" dir="ltr" sx={{ fontWeight: 700, color: colour }}>
                {`${r.percentageFundedRaw}%`}
              </Typography>
            </Box>
          </Box>
        )}
        <Button
          variant="contained"
          fullWidth
          startIcon={<AppIcon codePoint={ZakatGlyphs.pay} size={20} />}
          onClick={(e) => {
            // The click would otherwise bubble to the article, whose handler also calls give, and
            // the payment page would be pushed twice.
            e.stopPropagation();
            give();
          }}
          sx={{
            minBlockSize: 48,
            ...solidFill(Palette.gold, Palette.goldDeep),
          }}
        >
          {t.zakatGiveTo(r.name)}
        </Button>
      </Box>
    </Box>
  );
}

/** The cover picture, 16:9; an address it may not load from, or a failed load, shows the icon. */
function Cover({ url }: { url: string }) {
  const services = useServices();
  // Set once by the image's error event, which swaps the image for the icon.
  const [failed, setFailed] = useState(false);
  // Decided before any image is rendered, so a refused address is never requested. An https
  // address passes; plain http passes only in demo mode and from the page's own origin.
  const loadable = isLoadableCover(url, services.config.demo, window.location.origin);
  // The box keeps its 16:9 shape whether it holds the picture or the icon, so a failed load does
  // not shift the card. The empty alt hides the picture from screen readers, as the heading
  // already names the recipient.
  return (
    <Box
      sx={{
        aspectRatio: '16 / 9',
        inlineSize: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: alpha(Palette.gold, 0.12),
      }}
    >
      {loadable && !failed ? (
        <img
          src={url}
          alt=""
          onError={() => setFailed(true)}
          style={{ inlineSize: '100%', blockSize: '100%', objectFit: 'cover' }}
        />
      ) : (
        <AppIcon codePoint={ZakatGlyphs.recipient} size={40} color={Palette.gold} />
      )}
    </Box>
  );
}
