import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { popOrHome, useNav } from '@/core/routing/navigator';
import { useServices } from '@/core/services/app_services';
import { AppIcon, Glyphs } from '@/core/widgets/app_icon';
import { EmptyState } from '@/core/widgets/empty_state';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { useAppTexts } from '@/core/l10n/use_l10n';
import type { WebViewController } from '@/platform/web_view/web_view';
import { legalPageAddress } from './legal_address';
import { useLegalTexts } from './legal_texts';
import { CoreGlyphs } from './widgets/core_glyphs';
import { OwnText } from '@/core/widgets/own_text';

/** How long a page may take to report itself loaded before the browser is offered. */
export const LEGAL_PAGE_PATIENCE_MS = 15_000;

const BACK_GLYPH = 0xe5c4;

type Phase = 'loading' | 'shown' | 'unframeable';

/**
 * One legal page. On the web it is drawn in a sandboxed frame under its title with a progress
 * line; on a device the in-app browser shows it. A page that cannot be framed is offered in the
 * browser instead; an address outside the platform's pages is not loaded at all.
 */
export function LegalPageWebView({ title, url }: { title: string; url: string }) {
  const services = useServices();
  const texts = useAppTexts();
  const legal = useLegalTexts();
  const nav = useNav();
  const rtl = useTheme().direction === 'rtl';
  const host = useRef<HTMLDivElement>(null);
  const controllerRef = useRef<WebViewController | null>(null);
  const address = legalPageAddress(url, services.config);
  const webView = services.platform.webView;
  const inline = webView.presentation === 'inline';
  const [phase, setPhase] = useState<Phase>('loading');

  // Links followed inside the frame add back steps of their own: take them with the frame.
  const leave = () => {
    controllerRef.current?.disposeBeforeBack();
    controllerRef.current = null;
    popOrHome(nav);
  };
  const latestNav = useRef(nav);
  latestNav.current = nav;

  useEffect(() => {
    if (address === null) return;
    let live = true;
    let controller: WebViewController;
    try {
      controller = webView.create({
        host: host.current,
        title,
        delegate: {
          onPageStarted: () => {
            if (live) setPhase((p) => (p === 'unframeable' ? p : 'loading'));
          },
          // Even a page of the app's own origin runs sandboxed in an opaque origin and cannot be
          // looked into, so a refused frame shows as loaded; the bar keeps "open in browser".
          onPageFinished: () => {
            if (!live) return;
            setPhase('shown');
          },
          onNavigationRequest: () => undefined,
          onClosed: () => {
            if (live) popOrHome(latestNav.current);
          },
        },
      });
    } catch {
      setPhase('unframeable');
      return;
    }
    controllerRef.current = controller;
    controller.loadRequest(address);
    const patience = inline
      ? setTimeout(() => {
          if (live) setPhase((p) => (p === 'loading' ? 'unframeable' : p));
        }, LEGAL_PAGE_PATIENCE_MS)
      : undefined;
    return () => {
      live = false;
      clearTimeout(patience);
      controller.dispose();
      if (controllerRef.current === controller) controllerRef.current = null;
    };
  }, [address, title, webView, inline]);

  const openInBrowser = () => {
    if (address !== null) void services.platform.urlLauncher.open(address);
  };

  return (
    <PageScaffold
      appBar={
        <AppBar position="static">
          <Toolbar sx={{ minHeight: 56, gap: 0.5, paddingInline: 1 }}>
            <IconButton
              aria-label={texts.a11yBack}
              title={texts.a11yBack}
              onClick={leave}
              sx={{ minWidth: 48, minHeight: 48 }}
            >
              <span style={{ display: 'inline-flex', transform: rtl ? 'scaleX(-1)' : undefined }}>
                <AppIcon codePoint={BACK_GLYPH} />
              </span>
            </IconButton>
            <Typography variant="titleLarge" component="h1" noWrap sx={{ flex: 1 }}>
              <OwnText text={title} />
            </Typography>
            {address !== null && inline && (
              <IconButton
                aria-label={legal.openInBrowser}
                title={legal.openInBrowser}
                onClick={openInBrowser}
              >
                <AppIcon codePoint={CoreGlyphs.openInNew} />
              </IconButton>
            )}
          </Toolbar>
        </AppBar>
      }
    >
      <Box sx={{ position: 'relative', flex: 1, minBlockSize: 0 }}>
        {address !== null && phase === 'loading' && (
          <LinearProgress
            aria-label={texts.a11yLoading}
            sx={{
              position: 'absolute',
              insetInline: 0,
              insetBlockStart: 0,
              blockSize: 2,
              zIndex: 1,
            }}
          />
        )}
        {address === null ? (
          <EmptyState title={legal.cannotShowHere} icon={Glyphs.errorOutline} />
        ) : (
          <>
            <Box
              ref={host}
              sx={{
                position: 'absolute',
                inset: 0,
                backgroundColor: 'background.default',
                visibility: phase === 'unframeable' ? 'hidden' : undefined,
              }}
            />
            {phase === 'unframeable' && (
              <Box sx={{ position: 'absolute', inset: 0, display: 'flex' }}>
                <EmptyState
                  title={legal.cannotShowHere}
                  icon={CoreGlyphs.openInNew}
                  actionLabel={legal.openInBrowser}
                  onAction={openInBrowser}
                />
              </Box>
            )}
          </>
        )}
      </Box>
    </PageScaffold>
  );
}
