/*
 * Renders the chart's three sheets against a test world of services and drives them as a user
 * would, by role, label and keyboard. The first group covers the indicator list: the pane limit,
 * the reported copy and the search. The second covers the drawing-tool choice and the settings,
 * reading the providers and the storage box to see what a tap changed. Each test builds its own
 * world, so no setting carries over.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createTestWorld, renderWithServices } from '@/test/test_services';
import { chartColorSchemeProvider, chartUnitProvider } from '../data/chart_preferences';
import { IndicatorsSheet, ObjectsSheet, SettingsSheet } from './chart_sheets';

describe('IndicatorsSheet', () => {
  // Three oscillators fill the panes from the start, so CCI is refused without a report. Taking
  // RSI out is still allowed, because a removal never asks the catalogue for room.
  it('refuses a fourth pane with a warning, and a removal clears it and reports a copy', async () => {
    const { services } = await createTestWorld();
    const onChange = vi.fn();
    renderWithServices(
      services,
      <IndicatorsSheet
        open
        active={['rsi', 'macd', 'stoch']}
        onChange={onChange}
        onClose={() => {}}
      />,
    );
    const user = userEvent.setup();
    await user.click(await screen.findByRole('checkbox', { name: 'CCI (20)' }));
    expect(screen.getByRole('status').textContent).toBe('At most 3 oscillator panes');
    expect(onChange).not.toHaveBeenCalled();
    await user.click(screen.getByRole('checkbox', { name: 'RSI (14)' }));
    expect(screen.queryByRole('status')).toBeNull();
    expect(onChange).toHaveBeenLastCalledWith(['macd', 'stoch']);
    // The reported set is a copy: changing it leaves the sheet's own set alone.
    (onChange.mock.calls[0]![0] as string[]).push('rsi');
    expect(screen.getByRole('checkbox', { name: 'RSI (14)' }).getAttribute('aria-checked')).toBe(
      'false',
    );
  });

  // Rows are the checkboxes here, so the text list proves that a single indicator is left, and the
  // heading check that its group is still named.
  it('finds by words and says so when nothing matches', async () => {
    const { services } = await createTestWorld();
    renderWithServices(
      services,
      <IndicatorsSheet open active={[]} onChange={() => {}} onClose={() => {}} />,
    );
    const user = userEvent.setup();
    const search = await screen.findByRole('searchbox', { name: 'Search indicators' });
    await user.type(search, 'ribbon');
    expect(screen.getAllByRole('checkbox').map((c) => c.textContent)).toEqual(['ATR Ribbon']);
    expect(screen.getByRole('heading', { name: 'QVD' })).toBeTruthy();
    await user.clear(search);
    await user.type(search, 'zzz');
    expect(screen.getByText('No matching indicators')).toBeTruthy();
    // Group names are level 3 headings and the sheet's title is level 2, so this shows that empty
    // groups are gone without counting the title.
    expect(screen.queryAllByRole('heading', { level: 3 })).toEqual([]);
  });
});

describe('ObjectsSheet and SettingsSheet', () => {
  // The test never changes the open prop, so the sheet is still there after the pick and Escape
  // can dismiss it, which reports null.
  it('gives the chosen tool, and nothing when dismissed', async () => {
    const { services } = await createTestWorld();
    const onPick = vi.fn();
    renderWithServices(services, <ObjectsSheet open onPick={onPick} />);
    const user = userEvent.setup();
    await user.click(await screen.findByText('Trend line'));
    expect(onPick).toHaveBeenLastCalledWith('trend');
    await user.keyboard('{Escape}');
    expect(onPick).toHaveBeenLastCalledWith(null);
  });

  it('sets the unit, sets and saves the scheme, and keeps one-click off without a session', async () => {
    const { services } = await createTestWorld();
    renderWithServices(services, <SettingsSheet open onClose={() => {}} />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Price in ounces' }));
    expect(services.read(chartUnitProvider).get()).toBe('oz');
    await user.click(screen.getByRole('button', { name: 'Light' }));
    expect(services.read(chartColorSchemeProvider).get()).toBe('light');
    // The provider changes at once, but the save is started without being awaited, so the box has
    // to be polled.
    await waitFor(() =>
      expect(services.boxes.box('settings')!.get('trading.chart_color_scheme')).toBe('light'),
    );
    const oneClick = screen.getByRole('switch', { name: 'One-click trading' });
    // With no session the account query is disabled and no flag is read, so the switch is both off
    // and locked.
    expect((oneClick as HTMLInputElement).checked).toBe(false);
    expect((oneClick as HTMLInputElement).disabled).toBe(true);
  });
});
