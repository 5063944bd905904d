/*
 * Puts a failed start-up check in the notifier's store, renders the splash over the same services,
 * and checks the error text and the retry call.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiErrorKind, ApiException } from '@/core/network/api_exception';
import { createTestWorld, renderWithServices } from '@/test/test_services';
import { authNotifierProvider } from '../providers/auth_notifier';
import { SplashScreen } from './splash_screen';

describe('SplashScreen', () => {
  it('shows a start-up check that could not be answered, and retries it', async () => {
    const { services } = await createTestWorld();
    const notifier = services.read(authNotifierProvider);
    // The mock resolves without running a real check, so the test proves only that the button
    // reaches the notifier.
    const retry = vi.spyOn(notifier, 'retryBootstrap').mockResolvedValue();
    notifier.startupFailure.set(new ApiException(ApiErrorKind.network, 'offline'));
    renderWithServices(services, <SplashScreen />);
    expect(await screen.findByText('No connection')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /retry/i }));
    expect(retry).toHaveBeenCalledOnce();
  });
});
