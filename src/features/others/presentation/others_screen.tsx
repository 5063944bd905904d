/*
 * Renders a menu page from one ordered table of headings and links. The screen walks the table
 * from top to bottom, turning an entry with a header into a heading and every other entry into a
 * button that pushes its path. The table holds localisation keys instead of texts; they are looked
 * up during rendering, so the table can be built once when the module loads.
 */
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useNav } from '@/core/routing/navigator';
import { StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { BrandAppBar } from '@/core/widgets/brand_app_bar';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { useL10n } from '@/core/l10n/use_l10n';

type Key = keyof AppL10n;

/**
 * The two shapes share no field, so testing for 'header' is enough to tell them apart. A link that
 * gained a header field would be drawn as a heading and lose its button.
 */
type Row =
  { header: Key } | { title: Key; subtitle: Key; icon: number; accent: string; path: string };

/**
 * Local names by hue: the rows use these status colours as decoration, so an orange row is not
 * waiting for anything.
 */
const { brand: gold, waiting: orange, success: green, info: blue } = StatusColors;

/**
 * Array order is display order, and a heading covers the links after it up to the next heading;
 * nothing else ties them together. Header keys and paths double as React keys, so each must stay
 * unique: two links to the same path would clash even with different titles. Keys are checked
 * against AppL10n by the type, whereas a path is a plain string that the compiler does not compare
 * with the routes.
 */
export const OTHERS_MENU: readonly Row[] = [
  { header: 'amalSectionTitle' },
  {
    title: 'amalTitle',
    subtitle: 'amalMenuSubtitle',
    icon: 0xe472,
    accent: gold,
    path: '/daily-amal',
  },
  { header: 'othersSectionDiscover' },
  {
    title: 'quorvexTitle',
    subtitle: 'othersQuorvexSubtitle',
    icon: 0xe762,
    accent: gold,
    path: '/quorvex',
  },
  {
    title: 'profileBlog',
    subtitle: 'othersBlogSubtitle',
    icon: 0xe344,
    accent: gold,
    path: '/blog',
  },
  {
    title: 'profileGoldStore',
    subtitle: 'profileGoldStoreSubtitle',
    icon: 0xe416,
    accent: orange,
    path: '/store',
  },
  {
    title: 'profileReferrals',
    subtitle: 'othersReferralsSubtitle',
    icon: 0xe408,
    accent: green,
    path: '/referrals',
  },
  { header: 'othersSectionInvestmentsCharity' },
  {
    title: 'investZakat',
    subtitle: 'othersZakatSubtitle',
    icon: 0xe810,
    accent: green,
    path: '/invest/zakat',
  },
  { header: 'othersSectionAbout' },
  {
    title: 'profileAbout',
    subtitle: 'othersAboutSubtitle',
    icon: 0xe102,
    accent: blue,
    path: '/about',
  },
  { header: 'othersSectionActivityHelp' },
  {
    title: 'profileAllTransactions',
    subtitle: 'profileAllTransactionsSubtitle',
    icon: 0xeb7a,
    accent: gold,
    path: '/transactions',
  },
  {
    title: 'profileNotifications',
    subtitle: 'othersNotificationsSubtitle',
    icon: 0xe0ce,
    accent: orange,
    path: '/notifications',
  },
  {
    title: 'profileHelpCentre',
    subtitle: 'othersHelpSubtitle',
    icon: 0xe63a,
    accent: blue,
    path: '/support',
  },
  {
    title: 'profileLiveChat',
    subtitle: 'othersLiveChatSubtitle',
    icon: 0xe16c,
    accent: green,
    path: '/livechat',
  },
];

const CHEVRON = 0xe13a;

/**
 * Indexing with an arbitrary key yields the union of the member types of AppL10n, which the cast
 * narrows to string without a runtime check. Keys used in the table must therefore name plain
 * texts, not message functions.
 */
function text(t: AppL10n, key: Key): string {
  return t[key] as string;
}

/** The "More" tab: the features without a tab of their own. */
export function OthersScreen() {
  const t = useL10n();
  const nav = useNav();
  return (
    <>
      <BrandAppBar showBack />
      {/* Headings and rows together: a column of buttons, not a list of items. */}
      <List component="div" sx={{ py: 1.5 }}>
        {OTHERS_MENU.map((row) =>
          'header' in row ? (
            <Typography
              key={row.header}
              component="h2"
              variant="titleSmall"
              sx={{
                fontSize: 12,
                letterSpacing: 0.5,
                // Derived from the theme's text colour during rendering, so the headings follow a
                // change of palette; the subtitles of the rows use the same 0.55.
                color: (theme) => alpha(theme.palette.text.primary, 0.55),
                px: 2.5,
                pt: 2,
                pb: 1,
              }}
            >
              {text(t, row.header)}
            </Typography>
          ) : (
            <ListItemButton
              key={row.path}
              onClick={() => nav.push(row.path)}
              sx={{ minHeight: 56 }}
            >
              <ListItemIcon sx={{ minWidth: 56 }}>
                <span
                  style={{
                    width: 40,
                    height: 40,
                    borderRadius: 10,
                    background: alpha(row.accent, 0.12),
                    display: 'inline-flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <AppIcon codePoint={row.icon} filled size={20} color={row.accent} />
                </span>
              </ListItemIcon>
              <ListItemText
                primary={text(t, row.title)}
                secondary={text(t, row.subtitle)}
                slotProps={{
                  primary: { sx: { fontSize: 14, fontWeight: 600 } },
                  secondary: {
                    variant: 'bodySmall',
                    sx: { fontSize: 11, color: (theme) => alpha(theme.palette.text.primary, 0.55) },
                  },
                }}
              />
              <span style={{ display: 'inline-flex' }}>
                <AppIcon codePoint={CHEVRON} size={16} />
              </span>
            </ListItemButton>
          ),
        )}
        <li aria-hidden style={{ height: 24, listStyle: 'none' }} />
      </List>
    </>
  );
}
