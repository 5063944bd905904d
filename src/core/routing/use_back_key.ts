import { useContext, useEffect, useRef } from 'react';
import { ServicesContext } from '@/core/services/app_services';
import { useOptionalPage } from './navigator';

/**
 * Claims the system back key for a layer drawn within a page (a panel over it, a step of its
 * own), while the page is shown: the key runs `onBack` instead of leaving the page.
 */
export function useBackKey(onBack: () => void, active = true): void {
  // Outside the app root (a widget drawn on its own) there is no back key to claim.
  const services = useContext(ServicesContext);
  const visible = useOptionalPage()?.visible ?? true;
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active || !visible) return;
    return services?.platform.lifecycle.onBackButton?.(() => {
      latest.current();
      return true;
    });
  }, [services, active, visible]);
}
