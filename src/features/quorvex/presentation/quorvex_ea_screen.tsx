import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useId, useState, type ReactNode } from 'react';
import type { JsonMap } from '@/core/network/envelope';
import { useProvider, useServices } from '@/core/services/app_services';
import { useGuardedMutation } from '@/core/state/mutation';
import { QuorvexColors as C } from '@/core/theme/quorvex_colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { useDialogs } from '@/core/widgets/dialog_host';
import { ErrorView } from '@/core/widgets/error_view';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { queryShow } from '@/core/widgets/query_body';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useMounted } from '@/core/widgets/use_mounted';
import { useL10n } from '@/core/l10n/use_l10n';
import { isAbsent, isJsonObject } from '@/models/json_value';
import { textOf } from '../data/quorvex_format';
import {
  quorvexEaExecutionsProvider,
  quorvexEaLicenseProvider,
  quorvexKeys,
  quorvexNotificationProvider,
} from '../data/quorvex_queries';
import { quorvexRepositoryProvider, type NotificationChoice } from '../data/quorvex_repository';
import { QuorvexThemeScope } from './quorvex_theme';
import {
  clearTokenLater,
  downloadLabel,
  EA_HISTORY_LIMIT,
  eaExecutionLines,
  flag,
  licenseActive,
  maskEaToken,
  releaseHeading,
  releaseLink,
  telemetryRows,
  webOrigin,
} from './widgets/ea_values';
import { failureMessage } from './widgets/plans_values';
import { eaStatusColor, QuorvexGlyphs } from './widgets/quorvex_look';

const EA_KEYS = [quorvexKeys.eaLicense, quorvexKeys.eaExecutions, quorvexKeys.notifications];

/** The Expert Advisor for MetaTrader 5: licence, token, binding, telemetry and releases. */
export function QuorvexEaScreen() {
  const t = useL10n();
  return (
    <QuorvexThemeScope>
      <Box sx={{ blockSize: '100%', bgcolor: C.page, color: C.text }}>
        <PageScaffold title={t.qxEaTitle}>
          <EaBody />
        </PageScaffold>
      </Box>
    </QuorvexThemeScope>
  );
}

function EaBody() {
  const services = useServices();
  const qc = useQueryClient();
  const license = useQuery(quorvexEaLicenseProvider(services));
  const executions = useQuery(quorvexEaExecutionsProvider(services));
  const notifications = useQuery(quorvexNotificationProvider(services));
  const refresh = () => {
    for (const queryKey of EA_KEYS) void qc.invalidateQueries({ queryKey });
  };
  const show = queryShow(license);
  if (show.kind === 'loading') return <CenteredSpinner />;
  return (
    <PullToRefresh onRefresh={refresh}>
      {show.kind === 'error' ? (
        ErrorView.fromException(show.error, () => void license.refetch())
      ) : (
        <Box sx={{ padding: 1.5, paddingBlockEnd: 6, display: 'grid', gap: 1.5 }}>
          <LicenseCard license={show.data} />
          <TokenCard license={show.data} />
          <BindingCard license={show.data} />
          <TelemetryCard license={show.data} />
          <NotificationCard query={notifications} />
          <ReleaseCard license={show.data} />
          <ExecutionHistory query={executions} />
        </Box>
      )}
    </PullToRefresh>
  );
}

function EaCard({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <Card
      role={label ? 'region' : undefined}
      aria-label={label}
      sx={{ borderRadius: '12px', padding: 1.5, display: 'grid', gap: 1 }}
    >
      {children}
    </Card>
  );
}

function LicenseCard({ license }: { license: JsonMap }) {
  const t = useL10n();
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

function TokenCard({ license }: { license: JsonMap }) {
  const t = useL10n();
  const snack = useSnackbar();
  const services = useServices();
  const { confirm } = useDialogs();
  const repository = useProvider(quorvexRepositoryProvider);
  const [revealed, setRevealed] = useState(false);
  const token = textOf(license.token);
  const regenerate = useGuardedMutation({
    mutationFn: () => repository.eaRegenerate(),
    invalidates: [quorvexKeys.eaLicense],
  });
  const labelId = `qx-token-${useId().replace(/:/g, '')}`;

  const copy = async () => {
    const clipboard = services.platform.clipboard;
    try {
      await clipboard.writeText(token);
    } catch (e) {
      snack(failureMessage(e));
      return;
    }
    clearTokenLater(clipboard, token);
    snack(t.qxEaCopied);
  };

  const onRegenerate = async () => {
    const yes = await confirm({
      title: t.qxEaRegenerate,
      message: t.qxEaRegenerateConfirm,
      cancelLabel: t.actionCancel,
      confirmLabel: t.qxEaRegenerate,
      emphasised: true,
    });
    if (!yes) return;
    regenerate.run(undefined, { onError: (e) => snack(failureMessage(e)) });
  };

  return (
    <EaCard>
      <Typography variant="bodySmall" component="p" id={labelId} sx={{ color: C.muted }}>
        {t.qxEaToken}
      </Typography>
      <Typography
        component="p"
        aria-labelledby={labelId}
        dir="ltr"
        sx={{
          fontFamily: 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace',
          fontSize: 14,
          userSelect: 'text',
          wordBreak: 'break-all',
          textAlign: 'start',
        }}
      >
        {revealed ? token : maskEaToken(token)}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button
          variant="outlined"
          onClick={() => setRevealed((r) => !r)}
          startIcon={<AppIcon codePoint={revealed ? QuorvexGlyphs.hide : QuorvexGlyphs.show} />}
          sx={{ minBlockSize: 44, paddingBlock: 1 }}
        >
          {revealed ? t.qxEaHideToken : t.qxEaShowToken}
        </Button>
        <Button
          variant="outlined"
          onClick={() => void copy()}
          startIcon={<AppIcon codePoint={QuorvexGlyphs.copy} />}
          sx={{ minBlockSize: 44, paddingBlock: 1 }}
        >
          {t.qxEaCopy}
        </Button>
        <Button
          variant="text"
          disabled={regenerate.isPending}
          onClick={() => void onRegenerate()}
          startIcon={
            regenerate.isPending ? (
              <CircularProgress size={18} color="inherit" aria-hidden />
            ) : (
              <AppIcon codePoint={QuorvexGlyphs.refresh} />
            )
          }
          sx={{
            minBlockSize: 44,
            paddingBlock: 1,
            paddingInline: 2,
            backgroundColor: alpha(C.gold, 0.16),
            color: C.lightGold,
          }}
        >
          {t.qxEaRegenerate}
        </Button>
      </Box>
      {flag(license.anomaly_flag) && (
        <Typography variant="bodySmall" component="p" sx={{ color: C.orange }}>
          {t.qxEaAnomaly}
        </Typography>
      )}
    </EaCard>
  );
}

function BindingCard({ license }: { license: JsonMap }) {
  const t = useL10n();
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
          <bdi>{textOf(license.last_seen_at)}</bdi>
        </Typography>
      )}
    </EaCard>
  );
}

function TelemetryCard({ license }: { license: JsonMap }) {
  const online = flag(license.is_online);
  const rows = telemetryRows(license.account_snapshot);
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
          <bdi>{online ? ONLINE : OFFLINE}</bdi>
        </Typography>
      </Box>
      {rows === null ? (
        <Typography variant="bodySmall" component="p" sx={{ color: C.muted }}>
          <bdi>{NO_TELEMETRY}</bdi>
        </Typography>
      ) : (
        <Box component="dl" sx={{ margin: 0, display: 'grid', gap: 0.5 }}>
          {rows.map(([label, value]) => (
            <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
              <Typography variant="bodySmall" component="dt" sx={{ color: C.muted }}>
                <bdi>{label}</bdi>
              </Typography>
              <Typography
                variant="bodySmall"
                component="dd"
                sx={{ margin: 0, fontWeight: 600, textAlign: 'end' }}
              >
                <bdi>{value}</bdi>
              </Typography>
            </Box>
          ))}
        </Box>
      )}
    </EaCard>
  );
}

// Fixed English texts of the page, the same in every language.
const ONLINE = 'EA online';
const OFFLINE = 'EA offline';
const NO_TELEMETRY = 'No MT5 account telemetry yet.';
const HISTORY_TITLE = 'MT5 execution history';
const NO_EXECUTIONS = 'No broker executions yet.';

function NotificationCard({ query }: { query: UseQueryResult<JsonMap> }) {
  const t = useL10n();
  const snack = useSnackbar();
  const repository = useProvider(quorvexRepositoryProvider);
  const update = useGuardedMutation({
    mutationFn: (choice: NotificationChoice) => repository.updateNotificationSettings(choice),
    invalidates: [quorvexKeys.notifications],
  });
  const ids = `qx-notify-${useId().replace(/:/g, '')}`;
  const show = queryShow(query);
  const change = (choice: NotificationChoice) =>
    update.run(choice, { onError: (e) => snack(failureMessage(e)) });
  return (
    <EaCard>
      {show.kind === 'loading' && <CenteredSpinner size={24} padding={1} />}
      {show.kind === 'error' && (
        <Typography variant="bodySmall" component="p">
          {String(show.error)}
        </Typography>
      )}
      {show.kind === 'data' && (
        <>
          <Typography variant="bodyMedium" component="h2" sx={{ fontWeight: 700 }}>
            {t.quorvexExecutionNotifications}
          </Typography>
          <SwitchRow
            id={`${ids}-email`}
            label={t.quorvexTradingEmail}
            checked={flag(show.data.email_enabled) && flag(show.data.trading_email)}
            disabled={update.isPending}
            onChange={(on) => change({ emailEnabled: on, tradingEmail: on })}
          />
          <SwitchRow
            id={`${ids}-push`}
            label={t.quorvexPushNotifications}
            checked={flag(show.data.push_enabled)}
            disabled={update.isPending}
            onChange={(on) => change({ pushEnabled: on })}
          />
        </>
      )}
    </EaCard>
  );
}

function SwitchRow({
  id,
  label,
  checked,
  disabled,
  onChange,
}: {
  id: string;
  label: string;
  checked: boolean;
  disabled: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Typography variant="bodyMedium" component="span" id={id}>
        {label}
      </Typography>
      <Switch
        size="small"
        checked={checked}
        disabled={disabled}
        onChange={(_e, on) => onChange(on)}
        slotProps={{ input: { 'aria-labelledby': id } }}
      />
    </Box>
  );
}

function ReleaseCard({ license }: { license: JsonMap }) {
  const t = useL10n();
  const snack = useSnackbar();
  const services = useServices();
  const mounted = useMounted();
  const release = license.release;
  if (!isJsonObject(release)) {
    return (
      <EaCard>
        <Typography variant="bodyMedium" component="p" sx={{ color: C.muted }}>
          {t.qxEaNoRelease}
        </Typography>
      </EaCard>
    );
  }
  const version = textOf(release.version);
  const origin = webOrigin(services.config);
  const download = releaseLink(release.download_url, origin);
  const manual = releaseLink(release.manual_url, origin);
  const changelog = textOf(release.changelog);
  const open = async (link: string) => {
    const opened = await services.platform.urlLauncher.open(link);
    if (opened || !mounted()) return;
    try {
      await services.platform.clipboard.writeText(link);
    } catch {
      // The link is still shown below.
    }
    snack(link);
  };
  return (
    <EaCard>
      {flag(license.update_available) && (
        <Box sx={{ borderRadius: '10px', padding: 1, backgroundColor: alpha(C.orange, 0.12) }}>
          <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 700, color: C.orange }}>
            {t.qxEaUpdateAvailable(version)}
          </Typography>
        </Box>
      )}
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 800 }}>
        <bdi>{releaseHeading(version)}</bdi>
      </Typography>
      {changelog !== '' && (
        <Typography variant="bodySmall" component="p" sx={{ color: C.muted }}>
          <bdi>{changelog}</bdi>
        </Typography>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button
          variant="contained"
          disabled={download === null}
          onClick={() => download && void open(download)}
          startIcon={<AppIcon codePoint={QuorvexGlyphs.download} />}
          sx={{ minBlockSize: 44, paddingBlock: 1 }}
        >
          {downloadLabel(t.qxEaDownload, version)}
        </Button>
        <Button
          variant="outlined"
          disabled={manual === null}
          onClick={() => manual && void open(manual)}
          startIcon={<AppIcon codePoint={QuorvexGlyphs.guide} />}
          sx={{ minBlockSize: 44, paddingBlock: 1 }}
        >
          {t.qxEaManual}
        </Button>
      </Box>
    </EaCard>
  );
}

function ExecutionHistory({ query }: { query: UseQueryResult<JsonMap[]> }) {
  const show = queryShow(query);
  const titleId = `qx-ea-history-${useId().replace(/:/g, '')}`;
  return (
    <EaCard>
      <Typography variant="bodyMedium" component="h2" id={titleId} sx={{ fontWeight: 700 }}>
        <bdi>{HISTORY_TITLE}</bdi>
      </Typography>
      {show.kind === 'loading' && <CenteredSpinner size={24} padding={1} />}
      {show.kind === 'error' && (
        <Typography variant="bodySmall" component="p" sx={{ color: C.orange }}>
          {String(show.error)}
        </Typography>
      )}
      {show.kind === 'data' &&
        (show.data.length === 0 ? (
          <Typography variant="bodySmall" component="p" sx={{ color: C.muted }}>
            <bdi>{NO_EXECUTIONS}</bdi>
          </Typography>
        ) : (
          <Box
            component="ul"
            aria-labelledby={titleId}
            sx={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 1 }}
          >
            {show.data.slice(0, EA_HISTORY_LIMIT).map((e, i) => {
              const line = eaExecutionLines(e);
              return (
                <Box component="li" key={i} dir="ltr" sx={{ display: 'grid', gap: 0.25 }}>
                  <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
                    <Typography
                      variant="bodySmall"
                      component="span"
                      sx={{ fontWeight: 700, whiteSpace: 'pre-wrap' }}
                    >
                      {line.title}
                    </Typography>
                    <Typography
                      variant="bodySmall"
                      component="span"
                      sx={{ fontWeight: 700, color: eaStatusColor(line.status) }}
                    >
                      {line.status}
                    </Typography>
                  </Box>
                  <Typography
                    variant="bodySmall"
                    component="p"
                    sx={{ color: C.muted, whiteSpace: 'pre-wrap' }}
                  >
                    {line.fill}
                  </Typography>
                  {line.at !== null && (
                    <Typography component="p" sx={{ color: C.muted, fontSize: 11 }}>
                      {line.at}
                    </Typography>
                  )}
                  {line.detail !== null && (
                    <Typography variant="bodySmall" component="p" sx={{ color: C.muted }}>
                      {line.detail}
                    </Typography>
                  )}
                </Box>
              );
            })}
          </Box>
        ))}
    </EaCard>
  );
}
