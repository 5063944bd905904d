/*
 * Presents the release object inside a licence, with buttons that open the download and the
 * manual. Version, changelog and links are prepared during rendering, and a missing release
 * replaces the whole card with one sentence. Opening a link goes to the platform's launcher first;
 * if that reports failure, the link is copied and shown so that the user can still reach it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { JsonMap } from '@/core/network/envelope';
import { useServices } from '@/core/services/app_services';
import { QuorvexColors as C } from '@/core/theme/quorvex_colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useMounted } from '@/core/widgets/use_mounted';
import { useL10n } from '@/core/l10n/use_l10n';
import { isJsonObject } from '@/models/json_value';
import { textOf } from '../data/quorvex_format';
import { EaCard } from './widgets/ea_card';
import { downloadLabel, flag, releaseHeading, releaseLink, webOrigin } from './widgets/ea_values';
import { QuorvexGlyphs } from './widgets/quorvex_look';
import { OwnText } from '@/core/widgets/own_text';

/** The latest release: what changed, its download and its manual. */
export function EaReleaseCard({ license }: { license: JsonMap }) {
  // All hooks run before the early return for a missing release, because React needs the same
  // hooks in the same order on every render.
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
  // Null when no usable link results, and the matching button is then disabled. The web origin is
  // handed over along with the raw value.
  const download = releaseLink(release.download_url, origin);
  const manual = releaseLink(release.manual_url, origin);
  const changelog = textOf(release.changelog);
  const open = async (link: string) => {
    const opened = await services.platform.urlLauncher.open(link);
    // The launcher may answer after the user has left the page; in that case neither the clipboard
    // nor the snackbar is touched.
    if (opened || !mounted()) return;
    try {
      await services.platform.clipboard.writeText(link);
    } catch {
      // The link is still shown below.
    }
    // Runs whether or not the copy succeeded, so the user sees the link in both cases.
    snack(link);
  };
  // The update notice depends only on update_available and not on a comparison of versions here.
  // An empty changelog leaves out its paragraph. The null checks in the click handlers also narrow
  // the links to strings for open.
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
        <OwnText text={releaseHeading(version)} />
      </Typography>
      {changelog !== '' && (
        <Typography variant="bodySmall" component="p" sx={{ color: C.muted }}>
          <OwnText text={changelog} />
        </Typography>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button
          variant="contained"
          disabled={download === null}
          onClick={() => download && void open(download)}
          startIcon={<AppIcon codePoint={QuorvexGlyphs.download} />}
          sx={{ minBlockSize: 48, paddingBlock: 1 }}
        >
          {downloadLabel(t.qxEaDownload, version)}
        </Button>
        <Button
          variant="outlined"
          disabled={manual === null}
          onClick={() => manual && void open(manual)}
          startIcon={<AppIcon codePoint={QuorvexGlyphs.guide} />}
          sx={{ minBlockSize: 48, paddingBlock: 1 }}
        >
          {t.qxEaManual}
        </Button>
      </Box>
    </EaCard>
  );
}
