/*
 * Lists the manual deposit methods as full-width cards and reports a tapped one to its parent,
 * keeping no state of its own. A card draws its border, glyph and chip colours from the look of
 * the method's category, so methods of one category match.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useL10n } from '@/core/l10n/use_l10n';
import type { DepositMethod } from '@/models/deposit_withdrawal';
import { CATEGORY_LOOKS, depositCategory } from './deposit_rules';
import { SectionHeading } from './widgets/money_parts';
import { MoneyGlyphs } from './widgets/wallet_glyphs';

/** The methods paid outside the app; each card opens the method's details and claim form. */
export function ManualMethodsSection({
  methods,
  onOpen,
}: {
  methods: readonly DepositMethod[];
  /**
   * Receives the whole method, not just its id, because the parent hands that object straight to
   * the deposit sheet.
   */
  onOpen: (m: DepositMethod) => void;
}) {
  const t = useL10n();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <SectionHeading icon={MoneyGlyphs.bank} color={Palette.gold} text={t.walletManualMethods} />
      {methods.map((m) => (
        <ManualMethodCard key={m.id} method={m} onTap={() => onOpen(m)} />
      ))}
    </Box>
  );
}

/**
 * Chip and network line are optional: each is left out when its text is empty, and the minimum
 * height keeps a card with just a name from shrinking. The zero minimum width on the text column
 * lets a long name be cut with an ellipsis instead of pushing the chevron out.
 */
function ManualMethodCard({ method, onTap }: { method: DepositMethod; onTap: () => void }) {
  const t = useL10n();
  // The category text is first reduced to a known key by depositCategory, so the table of looks is
  // not indexed with the server's text directly.
  const look = CATEGORY_LOOKS[depositCategory(method.category)];
  // A look with a null chip has no text of its own, so the method's category is shown as
  // delivered; otherwise the chip names a translated text. With a null chip and an empty category
  // the result is '', and no chip is drawn.
  const chip = look.chip === null ? method.category : t[look.chip];
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={method.name}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: 3,
        border: `1.5px solid ${alpha(look.color, 0.45)}`,
        backgroundColor: 'background.paper',
        textAlign: 'start',
        minBlockSize: 72,
      }}
    >
      <Box
        sx={{
          inlineSize: 44,
          blockSize: 44,
          borderRadius: 2,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: alpha(look.color, 0.14),
        }}
      >
        <AppIcon codePoint={look.glyph} color={look.color} />
      </Box>
      <Box sx={{ flex: 1, minInlineSize: 0 }}>
        <Typography variant="titleSmall" component="p" sx={{ fontWeight: 700 }} noWrap>
          {method.name}
        </Typography>
        {chip !== '' && (
          <Box
            component="span"
            sx={{
              display: 'inline-block',
              mt: 0.5,
              px: 1,
              py: 0.25,
              borderRadius: 2,
              fontSize: 11,
              fontWeight: 600,
              color: look.color,
              backgroundColor: alpha(look.color, 0.12),
            }}
          >
            {chip}
          </Box>
        )}
        {method.network !== '' && (
          <Typography variant="bodySmall" component="p" sx={{ opacity: 0.7, mt: 0.5 }}>
            {t.walletNetworkLabel(method.network)}
          </Typography>
        )}
      </Box>
      <span className="dir-flip" style={{ display: 'inline-flex', opacity: 0.5 }}>
        <AppIcon codePoint={MoneyGlyphs.chevron} />
      </span>
    </ButtonBase>
  );
}
