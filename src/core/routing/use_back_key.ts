import { useContext, useEffect, useRef } from 'react';
import { ServicesContext } from '@/core/services/app_services';
import { useHistoryBackClaim } from './history';
import { useOptionalPage } from './navigator';

/**
 * Claims the back key for a layer drawn within a page (a panel over it, a step of its own),
 * while the page is shown: the key runs `onBack` instead of leaving the page. Where the device
 * has a back key it is that key; in a browser it is the browser's back, through the history.
 */
export function useBackKey(onBack: () => void, active = true): void {
  // Outside the app root (a widget drawn on its own) there is no back key to claim.
  const services = useContext(ServicesContext);
  const claimHistoryBack = useHistoryBackClaim();
  const visible = useOptionalPage()?.visible ?? true;
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active || !visible || !services) return;
    const lifecycle = services.platform.lifecycle;
    if (lifecycle.onBackButton) {
      return lifecycle.onBackButton(() => {
        latest.current();
        return true;
      });
    }
    return claimHistoryBack?.(() => latest.current());
  }, [services, claimHistoryBack, active, visible]);
}

/**
 * A layer a page draws over itself (a sheet, dialog or menu) belongs to that page: it shows only
 * while the page is shown, and when the page leaves (a page pushed over it, a tab switch)
 * `onLeave` closes it, so that it neither shows over another page nor comes back with its page.
 * Returns whether the layer may show. A page that is gone takes its layers with it.
 */
export function usePageLayer(open: boolean, onLeave: () => void): boolean {
  const visible = useOptionalPage()?.visible ?? true;
  const latest = useRef(onLeave);
  latest.current = onLeave;
  const wasVisible = useRef(visible);
  useEffect(() => {
    const left = wasVisible.current && !visible;
    wasVisible.current = visible;
    if (left && open) latest.current();
  }, [visible, open]);
  return open && visible;
}

/**
 * A layer of a page as a whole: shown while open and its page is shown, closed by the back key
 * (`onBack`) and, when the page leaves, by `onLeave` (the same unless told). Returns whether it
 * shows; give that to the layer's own `open`.
 */
export function useLayer(onBack: () => void, open = true, onLeave: () => void = onBack): boolean {
  const shown = usePageLayer(open, onLeave);
  useBackKey(onBack, shown);
  return shown;
}
