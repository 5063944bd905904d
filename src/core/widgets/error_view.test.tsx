/*
 * Checks what the error and empty panels put on screen for each kind of failure and for each mix
 * of optional props. Every case goes through `show`, which builds a fresh test world and renders
 * inside its services, because `ErrorView` reads its retry label from the localisation hook. The
 * `getBy` queries throw when nothing matches, so a bare call is already an assertion; absence is
 * checked with `queryBy`, which returns null instead.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiException, type ApiErrorKind } from '@/core/network/api_exception';
import { createTestWorld, renderWithServices } from '@/test/test_services';
import { Glyphs } from './app_icon';
import { EmptyState } from './empty_state';
import { ErrorView } from './error_view';

/**
 * The icon element is expected to carry its code point as lower-case hex in `data-glyph`: 255
 * would read "ff".
 */
const glyph = (codePoint: number) => codePoint.toString(16);

/**
 * Returns the render result, so a case can `rerender` the same tree with other props.
 */
async function show(ui: React.ReactNode) {
  const { services } = await createTestWorld();
  return renderWithServices(services, ui);
}

describe('ErrorView.fromException', () => {
  // Each row is kind, title, message, icon. "cancelled" and "unknown" expect the same general
  // texts, since neither has a look of its own.
  it.each<[ApiErrorKind, string, string, number]>([
    ['network', 'No connection', 'Check your internet connection and try again.', Glyphs.wifiOff],
    [
      'timeout',
      'Request timed out',
      'The server took too long to respond. Please try again.',
      Glyphs.hourglassEmpty,
    ],
    ['unauthorized', 'Session expired', 'Please sign in again to continue.', Glyphs.lock],
    [
      'forbidden',
      'Access restricted',
      'You do not have permission to access this information.',
      Glyphs.lock,
    ],
    [
      'notFound',
      'Information unavailable',
      'The requested information could not be found.',
      Glyphs.errorOutline,
    ],
    [
      'throttled',
      'Too many requests',
      'Please wait a moment and try again.',
      Glyphs.hourglassEmpty,
    ],
    ['validation', 'Please check your request', 'Amount must be positive', Glyphs.errorOutline],
    ['serverError', 'Service unavailable', 'Please try again later.', Glyphs.cloudOff],
    [
      'cancelled',
      'Something went wrong',
      'We could not complete your request. Please try again.',
      Glyphs.errorOutline,
    ],
    [
      'unknown',
      'Something went wrong',
      'We could not complete your request. Please try again.',
      Glyphs.errorOutline,
    ],
  ])('%s shows "%s"', async (kind, title, message, icon) => {
    // Every kind gets the same server message, but only the validation row expects to see it; the
    // other rows expect their fixed text in its place.
    await show(ErrorView.fromException(new ApiException(kind, 'Amount must be positive', 400)));
    const panel = screen.getByRole('alert');
    within(panel).getByRole('heading', { name: title });
    within(panel).getByText(message);
    // The glyph is compared through the attribute because an icon font character has no readable
    // text to query.
    expect(panel.querySelector('.app-icon')?.getAttribute('data-glyph')).toBe(glyph(icon));
  });

  it('a plain error gets the general texts and no server detail', async () => {
    // The message imitates an internal detail, so the last check can prove that it does not reach
    // the screen.
    await show(ErrorView.fromException(new Error('Bad state: token=abc')));
    // The fixed English texts take their direction from themselves, not from an Arabic page.
    expect(screen.getByRole('heading', { name: 'Something went wrong' }).dir).toBe('ltr');
    const message = screen.getByText('We could not complete your request. Please try again.');
    expect(message.dir).toBe('ltr');
    expect(message.style.unicodeBidi).toBe('isolate');
    expect(screen.queryByText(/token=abc/)).toBeNull();
  });

  it('offers retry only when given one', async () => {
    const onRetry = vi.fn();
    const { rerender } = await show(ErrorView.fromException(new Error('x'), onRetry));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Drawn again without a callback, the button must go, which shows that it depends on the
    // current props and not on the first render.
    rerender(ErrorView.fromException(new Error('x')));
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('EmptyState', () => {
  it('shows a button only with both a label and an action', async () => {
    const onAction = vi.fn();
    const { rerender } = await show(
      <EmptyState title="No orders yet" actionLabel="Shop now" onAction={onAction} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Shop now' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    // The label stays and only the action is dropped; the title must survive while the button
    // disappears.
    rerender(<EmptyState title="No orders yet" actionLabel="Shop now" />);
    screen.getByRole('heading', { name: 'No orders yet' });
    expect(screen.queryByRole('button')).toBeNull();
  });
});
