/*
 * Renders the wordmark under each theme mode and checks its computed colours, its font size and
 * the scaling of its picture. The mode is set on the services before rendering.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestWorld, renderWithServices } from '@/test/test_services';
import { BrandWordmark } from './brand_wordmark';

describe('BrandWordmark', () => {
  it.each([
    ['light', 'rgb(10, 10, 10)', 'rgb(111, 84, 9)'],
    ['dark', 'rgb(255, 255, 255)', 'rgb(212, 175, 55)'],
  ] as const)(
    'in the %s theme draws the name in %s with a gold middle',
    async (mode, base, gold) => {
      const { services } = await createTestWorld();
      services.themeModeProvider.set(mode);
      const { container } = renderWithServices(services, <BrandWordmark size={22} />);
      // The name is split over three spans, so no single text node holds it; the matcher compares
      // the whole text of the outer span.
      const name = screen.getByText(
        (_, el) => el?.tagName === 'SPAN' && el.textContent === 'Dinarva',
      );
      expect(getComputedStyle(name).color).toBe(base);
      expect(getComputedStyle(name).fontSize).toBe('22px');
      expect(getComputedStyle(screen.getByText('ar')).color).toBe(gold);
      const picture = container.querySelector('img')!;
      expect(picture.getAttribute('alt')).toBe('');
      expect(picture.getAttribute('width')).toBe(String(1.15 * 22));
    },
  );
});
