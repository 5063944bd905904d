/*
 * Checks that FitText reads no widths during the commit and scales its line only after a size
 * report arrives. A fake ResizeObserver collects the callbacks so the test can fire them by hand,
 * while replaced width getters count the reads and supply the numbers.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FitText } from './gradient_stat_card';

describe('FitText', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('measures only when the frame reports its size, then shrinks the line to fit', () => {
    const reports: Array<() => void> = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: () => void) {}
        observe() {
          reports.push(this.report);
        }
        disconnect() {}
      },
    );
    const read = vi.fn();
    const width = (value: number) => ({
      configurable: true,
      get: () => {
        read();
        return value;
      },
    });
    // The original descriptors are kept for the finally block; these getters sit on shared
    // prototypes, so leaving the fakes in place would feed false widths to later tests.
    const line = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth');
    const box = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth');
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', width(200));
    Object.defineProperty(Element.prototype, 'clientWidth', width(100));
    try {
      render(<FitText text="$8,085.50" size={22} />);
      const text = screen.getByText('$8,085.50');
      // No layout is read while the commit runs.
      expect(read).not.toHaveBeenCalled();
      expect(text.style.transform).toBe('');
      reports.forEach((report) => report());
      expect(text.style.transform).toBe('scale(0.5)');
    } finally {
      Object.defineProperty(HTMLElement.prototype, 'offsetWidth', line!);
      Object.defineProperty(Element.prototype, 'clientWidth', box!);
    }
  });
});
