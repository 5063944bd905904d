/*
 * Checks keyboard, pointer and scroll behaviour of the tab bar through a small host that feeds
 * each reported index back as the selection. The keyboard table moves focus alone, in both
 * directions of writing. The next test goes through tabbing in, selecting and leaving in one
 * sequence, so its call counts build on earlier steps. The last one replaces layout reads and
 * animation frames with stubs, which makes the moment of each read and the distance scrolled
 * exact.
 */
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabBar } from './tab_bar';

const LABELS = ['One', 'Two', 'Three', 'Four'];

/**
 * The bar keeps no selection of its own. Without this state a click would call `onChange`, but
 * `aria-selected` would stay where it was.
 */
function Bar({
  rtl = false,
  start = 0,
  variant,
  onChange,
}: {
  rtl?: boolean;
  start?: number;
  variant?: 'fullWidth' | 'scrollable';
  onChange?: (i: number) => void;
}) {
  const [current, setCurrent] = useState(start);
  return (
    <ThemeProvider theme={createTheme({ direction: rtl ? 'rtl' : 'ltr' })}>
      <TabBar
        labels={LABELS}
        current={current}
        onChange={(i) => {
          onChange?.(i);
          setCurrent(i);
        }}
        idPrefix="t"
        controls={(i) => `t-panel-${i}`}
        variant={variant}
      />
      <button type="button">after</button>
    </ThemeProvider>
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Returns every tab with tabindex 0, so comparing it with a one-item list checks both how many
 * stops there are and which tab holds it.
 */
const stops = () => screen.getAllByRole('tab').filter((el) => el.getAttribute('tabindex') === '0');

describe('TabBar', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    // direction, focused tab, key, tab that gains the focus
    ['ltr', 'One', 'ArrowRight', 'Two'],
    ['ltr', 'Four', 'ArrowRight', 'One'],
    ['ltr', 'One', 'ArrowLeft', 'Four'],
    ['ltr', 'Three', 'Home', 'One'],
    ['ltr', 'Two', 'End', 'Four'],
    ['rtl', 'One', 'ArrowLeft', 'Two'],
    ['rtl', 'Two', 'ArrowRight', 'One'],
    ['rtl', 'One', 'ArrowRight', 'Four'],
    ['rtl', 'Four', 'ArrowLeft', 'One'],
  ] as const)('%s: %s + %s focuses %s and selects nothing', (dir, from, key, to) => {
    const onChange = vi.fn();
    render(<Bar rtl={dir === 'rtl'} onChange={onChange} />);
    // A direct `focus()` is not wrapped by the testing library, so `act` flushes the state that
    // the tab's focus handler sets.
    act(() => tab(from).focus());
    // The key event bubbles from the tab to the list, which finds its position from the event
    // target. From 'Four' (index 3, the last) a forward key wraps to 0.
    fireEvent.keyDown(tab(from), { key });
    expect(document.activeElement).toBe(tab(to));
    // One tab stop, on the focused tab.
    expect(stops()).toEqual([tab(to)]);
    expect(onChange).not.toHaveBeenCalled();
    expect(tab('One').getAttribute('aria-selected')).toBe('true');
  });

  it('Enter or a tap selects; the tab stop returns to the selection when focus leaves', async () => {
    const onChange = vi.fn();
    const user = userEvent.setup();
    render(<Bar onChange={onChange} />);
    expect(screen.getByRole('tablist')).toBeTruthy();
    expect(LABELS.map((l) => [tab(l).id, tab(l).getAttribute('aria-controls')])).toEqual(
      LABELS.map((_, i) => [`t-tab-${i}`, `t-panel-${i}`]),
    );
    expect(stops()).toEqual([tab('One')]);

    await user.tab();
    expect(document.activeElement).toBe(tab('One'));
    // Two arrows take the focus from 0 to 2. Enter on a button fires its click, and that is what
    // selects.
    await user.keyboard('{ArrowRight}{ArrowRight}{Enter}');
    expect(onChange).toHaveBeenLastCalledWith(2);
    expect(screen.getByRole('tab', { selected: true })).toBe(tab('Three'));

    // The focus is now on 'Two' while 'Three' stays selected. The other tabs have tabindex -1, so
    // the next Tab leaves the bar, and the blur clears the focused index.
    await user.keyboard('{ArrowLeft}');
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'after' }));
    expect(stops()).toEqual([tab('Three')]);

    // A click on the tab already selected is not reported, so the count is still the one call made
    // by Enter.
    await user.click(tab('Three'));
    expect(onChange).toHaveBeenCalledTimes(1);
    await user.click(tab('Four'));
    expect(onChange).toHaveBeenLastCalledWith(3);
    expect(tab('Four').getAttribute('aria-selected')).toBe('true');
    expect(tab('Three').getAttribute('aria-selected')).toBe('false');
  });

  it('reads no layout while drawn; a scrolling bar brings a new selection into view a frame later', () => {
    // Callbacks wait here until the test runs them, which separates scheduling a scroll from doing
    // it.
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.push(cb);
      return frames.length;
    });
    const reads = vi.fn();
    const rect = (el: Element) => {
      reads();
      // The bar shows 0..200 px; each tab is 90 px wide.
      if (el.getAttribute('role') === 'tablist') return new DOMRect(0, 0, 200, 48);
      const i = Number(el.id.replace('t-tab-', ''));
      // Subtracting the scroll offset moves the tabs as the bar scrolls, so the second selection
      // is measured against the result of the first.
      return new DOMRect(i * 90 - (el.parentElement?.scrollLeft ?? 0), 0, 90, 48);
    };
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      return rect(this);
    });
    for (const key of ['offsetWidth', 'offsetLeft', 'clientWidth', 'scrollWidth'] as const)
      vi.spyOn(HTMLElement.prototype, key, 'get').mockImplementation(() => {
        reads();
        return 0;
      });
    vi.spyOn(window, 'getComputedStyle');

    render(<Bar variant="scrollable" />);
    expect(reads).not.toHaveBeenCalled();
    // Must come before the first role query, since those queries read computed styles themselves.
    expect(window.getComputedStyle).not.toHaveBeenCalled();
    // Tab one is already at the start: nothing waits for a frame.
    expect(frames).toHaveLength(0);

    fireEvent.click(tab('Four'));
    expect(reads).not.toHaveBeenCalled();
    expect(frames).toHaveLength(1);
    act(() => frames.shift()!(0));
    // Tab four spans 270..360: scrolled by 160 to end at the bar's edge.
    expect(screen.getByRole('tablist').scrollLeft).toBe(160);

    fireEvent.click(tab('Three'));
    act(() => frames.shift()!(0));
    // Tab three (180..270, now 20..110) is in view: no scroll.
    expect(screen.getByRole('tablist').scrollLeft).toBe(160);
  });
});
