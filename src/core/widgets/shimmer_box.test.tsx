/*
 * Checks the computed style of ShimmerBox in both theme modes, since its colours depend on the
 * palette.
 */
import { describe, expect, it } from 'vitest';
import { createTestWorld, renderWithServices } from '@/test/test_services';
import { ShimmerBox } from './shimmer_box';

describe('ShimmerBox', () => {
  it.each([
    ['light', 'rgb(237, 237, 237)', 'rgb(248, 248, 248)'],
    ['dark', 'rgb(42, 42, 42)', 'rgb(58, 58, 58)'],
  ] as const)('in the %s theme sweeps from %s to %s', async (mode, base, highlight) => {
    const { services } = await createTestWorld();
    // The mode is set before rendering, so the first styles already use it.
    services.themeModeProvider.set(mode);
    const { container } = renderWithServices(
      services,
      <ShimmerBox height={20} width={120} radius={8} />,
    );
    // The box has no role or text, so its `aria-hidden` attribute is what finds it.
    const box = container.querySelector('[aria-hidden]')!;
    const style = getComputedStyle(box);
    expect(style.backgroundColor).toBe(base);
    expect(style.backgroundImage.replace(/\s+/g, ' ')).toContain(highlight.replace(/\s+/g, ' '));
    expect(style.borderRadius).toBe('8px');
  });
});
