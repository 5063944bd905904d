// The licence's state: whether it runs, the MetaTrader account it is bound to, its telemetry.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '@/core/network/envelope';
import { QuorvexColors as C } from '@/core/theme/quorvex_colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useL10n } from '@/core/l10n/use_l10n';
import { isAbsent } from '@/models/json_value';
import { textOf } from '../data/quorvex_format';
import { EaCard } from './widgets/ea_card';
import { flag, licenseActive, telemetryRows } from './widgets/ea_values';
import { QuorvexGlyphs } from './widgets/quorvex_look';
import { OwnText } from '@/core/widgets/own_text';

// Fixed English texts of the page, the same in every language.
const ONLINE = 'EA online';
/**
 * Counterpart of ONLINE; EaTelemetryCard picks between the two by the licence's is_online flag
 * alone.
 */
const OFFLINE = 'EA offline';
/**
 * Stands in for the table when telemetryRows returns null.
 */
const NO_TELEMETRY = 'No MT5 account telemetry yet.';

/**
 * Shows whether the licence is running or paused. The anomaly icon is decided separately, so it
 * can stand beside either state.
 */
export function EaLicenseCard({ license }: { license: JsonMap }) {
  const t = useL10n();
  // Computed once, so that the icon, its colour and the sentence cannot disagree; everything that
  // is not active is shown as paused.
  const active = licenseActive(license);
  return (
    <EaCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AppIcon
          codePoint={active ? QuorvexGlyphs.check : QuorvexGlyphs.pause}
          color={active ? C.green : C.orange}
        />
        <Typography
          variant="bodyMedium"
          component="p"
          sx={{ flex: 1, fontWeight: 700, color: active ? C.text : C.orange }}
        >
          {active ? t.qxEaLicenseActive : t.qxEaLicensePaused}
        </Typography>
        {flag(license.anomaly_flag) && (
          <AppIcon codePoint={QuorvexGlyphs.warning} color={C.orange} label={t.qxEaAnomaly} />
        )}
      </Box>
    </EaCard>
  );
}

/**
 * Shows the bound MetaTrader account and when the licence was last seen. The two are independent:
 * a licence that is no longer bound still shows last_seen_at if the server sends it.
 */
export function EaBindingCard({ license }: { license: JsonMap }) {
  const t = useL10n();
  // Guards the account number too: mt5_account is read only when this is true, so the text with an
  // account in it does not appear for an unbound licence.
  const bound = flag(license.mt5_bound);
  return (
    <EaCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AppIcon codePoint={QuorvexGlyphs.terminal} color={bound ? C.green : C.muted} />
        <Typography
          variant="bodyMedium"
          component="p"
          sx={{ fontWeight: bound ? 600 : 400, color: bound ? C.text : C.muted }}
        >
          {bound ? t.qxEaMt5Bound(textOf(license.mt5_account)) : t.qxEaMt5NotBound}
        </Typography>
      </Box>
      {!isAbsent(license.last_seen_at) && (
        <Typography variant="bodySmall" component="p" sx={{ color: C.muted }}>
          {`${t.qxEaLastSeen}: `}
          <OwnText text={textOf(license.last_seen_at)} />
        </Typography>
      )}
    </EaCard>
  );
}

/**
 * Combines the online state with the account's figures. They come from different fields, so an
 * offline licence can still show the rows of its last snapshot.
 */
export function EaTelemetryCard({ license }: { license: JsonMap }) {
  const online = flag(license.is_online);
  // Null means there is nothing to show and brings up the fixed sentence. An empty array is not
  // null and would render a list without rows.
  const rows = telemetryRows(license.account_snapshot);
  // The coloured dot is hidden from screen readers because the text beside it says the same. Each
  // row is keyed by its label, so two rows must not share one. Label and value form a dt and dd
  // pair, which keeps them linked for assistive technology.
  return (
    <EaCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          aria-hidden
          sx={{
            inlineSize: 10,
            blockSize: 10,
            borderRadius: '50%',
            bgcolor: online ? C.green : C.muted,
          }}
        />
        <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 700 }}>
          <OwnText text={online ? ONLINE : OFFLINE} />
        </Typography>
      </Box>
      {rows === null ? (
        <Typography variant="bodySmall" component="p" sx={{ color: C.muted }}>
          <OwnText text={NO_TELEMETRY} />
        </Typography>
      ) : (
        <Box component="dl" sx={{ margin: 0, display: 'grid', gap: 0.5 }}>
          {rows.map(([label, value]) => (
            <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
              <Typography variant="bodySmall" component="dt" sx={{ color: C.muted }}>
                <OwnText text={label} />
              </Typography>
              <Typography
                variant="bodySmall"
                component="dd"
                sx={{ margin: 0, fontWeight: 600, textAlign: 'end' }}
              >
                <OwnText text={value} />
              </Typography>
            </Box>
          ))}
        </Box>
      )}
    </EaCard>
  );
}
