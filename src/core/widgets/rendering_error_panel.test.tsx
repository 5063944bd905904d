/*
 * Renders a component that always throws inside RenderBoundary and checks both results: the panel
 * in its place and the logged error.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RenderBoundary } from './rendering_error_panel';

function Broken(): never {
  throw new Error('boom in build');
}

describe('RenderBoundary', () => {
  it('replaces a view that fails to build with the error panel and logs it', async () => {
    // React reports caught errors to the console too, so the check below searches the calls for
    // one matching line.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <RenderBoundary>
        <Broken />
      </RenderBoundary>,
    );
    // The panel is loaded lazily, so it appears only after a wait.
    expect((await screen.findByRole('alert')).textContent).toContain('Rendering Error');
    expect(screen.getByText('Error: boom in build')).toBeTruthy();
    expect(
      log.mock.calls.some(([line]) =>
        String(line).startsWith('[CRITICAL ERROR] Error: boom in build'),
      ),
    ).toBe(true);
    log.mockRestore();
  });
});
