import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useServices } from '@/core/services/app_services';
import { popOrHome, useNav } from '@/core/routing/navigator';
import { invalidateAll } from '@/core/state/mutation';
import { AppIcon } from '@/core/widgets/app_icon';
import { EmptyState } from '@/core/widgets/empty_state';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useAppTexts } from '@/core/l10n/use_l10n';
import { useL10n } from '@/core/l10n/use_l10n';
import type { WebViewController } from '@/platform/web_view/web_view';
import { walletChanges } from '../data/wallet_changes';
import { isLoadablePaymentUrl, paymentReturnOutcome } from './payment_return';
import { MoneyGlyphs } from './widgets/wallet_glyphs';

/**
 * A gateway's payment page. It watches the addresses the page visits and ends itself once,
 * when the gateway sends the user back to a success, cancel or failure address.
 */
export function PaymentWebViewScreen({
  url,
  name,
  onClosed,
}: {
  url: string;
  name: string;
  /** Runs when the page has closed, however it closed. */
  onClosed?: () => void;
}) {
  const services = useServices();
  const t = useL10n();
  const texts = useAppTexts();
  const nav = useNav();
  const snack = useSnackbar();
  const host = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(true);
  const ended = useRef(false);
  const controllerRef = useRef<WebViewController | null>(null);
  // The frame's own pages sit in the browser's history: take the frame away before going back,
  // so that back leaves this page instead of stepping back inside the gateway.
  const leave = (pop: () => void) => {
    controllerRef.current?.disposeBeforeBack();
    controllerRef.current = null;
    pop();
  };
  const loadable = isLoadablePaymentUrl(url, services.config.demo);
  const webView = services.platform.webView;
  // Read when the page ends, so that nothing but a new address reloads the payment.
  const latest = useRef({ services, t, nav, snack });
  latest.current = { services, t, nav, snack };

  const closedRef = useRef(onClosed);
  closedRef.current = onClosed;
  useEffect(() => () => closedRef.current?.(), []);

  // A page without its address (a reload drops it) has nothing to show: it goes back quietly.
  const missing = url === '';
  useEffect(() => {
    if (!missing) return;
    const { nav } = latest.current;
    if (nav.canPop()) nav.pop();
    else nav.go('/wallet/deposit');
  }, [missing]);

  useEffect(() => {
    if (!loadable) return;
    let live = true;
    // One visit to a return address can arrive twice (request, then finish): end once.
    const exit = (paid: boolean) => {
      if (!live || ended.current) return;
      ended.current = true;
      const { services, t, nav, snack } = latest.current;
      // The gateway changed the server's data itself; this page only learns that it is done.
      void invalidateAll(services.queryClient, walletChanges.paymentPage);
      if (paid) snack(t.walletPaymentCompleted, { tone: 'success' });
      else snack(t.walletPaymentCancelled, { tone: 'error' });
      if (nav.canPop()) leave(() => nav.pop());
    };
    const check = (address: string) => {
      const outcome = paymentReturnOutcome(address);
      if (outcome) exit(outcome === 'paid');
    };
    const controller = webView.create({
      host: host.current,
      title: name,
      delegate: {
        onPageStarted: () => {
          if (live) setLoading(true);
        },
        onPageFinished: (address) => {
          if (live) setLoading(false);
          check(address);
        },
        onNavigationRequest: check,
        // The native browser closed by hand: leave like the close button, but read the
        // wallets and deposits again, as a return may have been missed.
        onClosed: () => {
          if (!live || ended.current) return;
          ended.current = true;
          void invalidateAll(latest.current.services.queryClient, walletChanges.paymentPageClosed);
          leave(() => popOrHome(latest.current.nav));
        },
      },
    });
    controllerRef.current = controller;
    controller.loadRequest(url);
    return () => {
      live = false;
      controller.dispose();
      if (controllerRef.current === controller) controllerRef.current = null;
    };
  }, [url, name, loadable, webView]);

  return (
    <PageScaffold
      appBar={
        // Closing, not going back: the page is left whatever the gateway's own history holds.
        <AppBar position="static">
          <Toolbar sx={{ minHeight: 56, gap: 0.5, paddingInline: 1 }}>
            <IconButton
              aria-label={t.notifCloseButton}
              title={t.notifCloseButton}
              onClick={() => leave(() => popOrHome(nav))}
            >
              <AppIcon codePoint={MoneyGlyphs.close} />
            </IconButton>
            <Typography variant="titleLarge" component="h1" noWrap sx={{ flex: 1 }}>
              {name}
            </Typography>
          </Toolbar>
        </AppBar>
      }
    >
      <Box sx={{ position: 'relative', flex: 1, minBlockSize: 0 }}>
        {loadable && loading && (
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
        {missing ? null : loadable ? (
          <Box
            ref={host}
            sx={{ position: 'absolute', inset: 0, backgroundColor: 'background.default' }}
          />
        ) : (
          <EmptyState title={t.walletGatewayNoUrl} icon={MoneyGlyphs.gateway} />
        )}
      </Box>
    </PageScaffold>
  );
}
