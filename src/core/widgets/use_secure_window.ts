import { useEffect } from 'react';
import { useServices } from '@/core/services/app_services';

/** While the calling view is shown, the window stays out of screenshots and recordings. */
export function useSecureWindow(): void {
  const { platform } = useServices();
  useEffect(() => platform.secureWindow.hold(), [platform]);
}
