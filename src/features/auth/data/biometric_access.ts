import type { AppServices } from '@/core/services/app_services';
import type { BiometricService } from './biometric_service';

/** The biometric service, whose code loads with the first page that needs it. */
export async function loadBiometricService(services: AppServices): Promise<BiometricService> {
  const { biometricServiceProvider } = await import('./biometric_service');
  return services.read(biometricServiceProvider);
}
