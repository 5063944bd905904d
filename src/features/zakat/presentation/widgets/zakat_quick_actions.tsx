/*
 * Draws a labelled section holding a grid of tiles, each of which opens one zakat route. The tile
 * array holds the texts, glyphs, colours and paths, and every entry is spread into an ActionTile,
 * which does the navigation itself on a click. Nothing is fetched or kept here, so adding a
 * destination means adding one array entry whose path the router knows.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useNav } from '@/core/routing/navigator';
import { StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useL10n } from '@/core/l10n/use_l10n';
import { SectionHeading } from './section_heading';
import { ZakatGlyphs } from './zakat_look';

/** The tiles to the zakat pages: assets, deductions, recipients, pay and payments. */
export function ZakatQuickActions() {
  const t = useL10n();
  // The path doubles as the React key below, so two tiles may not share one. Colours may repeat,
  // as they do for pay and payments.
  const tiles = [
    {
      label: t.zakatActionAssets,
      icon: ZakatGlyphs.asset,
      color: StatusColors.success,
      path: '/zakat/assets',
    },
    {
      label: t.zakatActionDeductions,
      icon: ZakatGlyphs.deduction,
      color: StatusColors.waiting,
      path: '/zakat/deductions',
    },
    {
      label: t.zakatActionRecipients,
      icon: ZakatGlyphs.recipient,
      color: StatusColors.info,
      path: '/zakat/recipients',
    },
    {
      label: t.zakatActionPay,
      icon: ZakatGlyphs.pay,
      color: StatusColors.brand,
      path: '/zakat/pay',
    },
    {
      label: t.zakatActionPayments,
      icon: ZakatGlyphs.payments,
      color: StatusColors.brand,
      path: '/zakat/payments',
    },
  ];
  // With four columns and five tiles, the fifth wraps to a second row. The zero minimum in minmax
  // lets a column shrink below the width of its label, so long translations cannot widen the grid.
  return (
    <Box component="section" aria-labelledby="zakat-manage">
      <SectionHeading id="zakat-manage" text={t.zakatManageHeader} />
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 1 }}>
        {tiles.map((tile) => (
          <ActionTile key={tile.path} {...tile} />
        ))}
      </Box>
    </Box>
  );
}

function ActionTile({
  label,
  icon,
  color,
  path,
}: {
  label: string;
  icon: number;
  /**
   * Has to be a literal colour, because alpha() parses it for the border (0.4) and the disc
   * (0.12); a theme key such as 'primary.main' would throw.
   */
  color: string;
  path: string;
}) {
  const nav = useNav();
  return (
    <ButtonBase
      focusRipple
      onClick={() => nav.push(path)}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
        paddingBlock: 1,
        paddingInline: 0.5,
        minBlockSize: 84,
        borderRadius: '12px',
        border: `1px solid ${alpha(color, 0.4)}`,
        backgroundColor: 'background.paper',
      }}
    >
      <Box
        sx={{
          inlineSize: 40,
          blockSize: 40,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: alpha(color, 0.12),
        }}
      >
        <AppIcon codePoint={icon} color={color} size={22} />
      </Box>
      {/* A label of one word is never cut short: it may take a second line. */}
      <Typography
        variant="labelMedium"
        sx={{
          maxInlineSize: '100%',
          letterSpacing: 0,
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}
