/*
 * Checks the ticket's preview and request body, and the chart lines built from orders, through
 * plain function calls with nothing rendered. Orders and snapshots are made from JSON by small
 * helpers, so a case mostly names just the fields it is about. The modify cases take their lines
 * from chartOrderOverlayLines instead of building them by hand, which ties drawing and editing
 * together, and a mocked repository records what would be sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChartPriceLineKind, MarketSnapshotModel } from '@/features/chart';
import { TradingOrder } from '../data/trading_records';
import {
  chartOrderOverlayLines,
  modifyChartPriceLine,
  UNMODIFIABLE_LINE,
} from './chart_order_lines';
import {
  INITIAL_TICKET,
  placeOrderRequest,
  ticketPreview,
  type TicketFields,
} from './order_ticket';

const order = (json: Record<string, unknown>) => TradingOrder.fromJson(json);
/**
 * At 50 per gram and a commission of 0.5 per gram, 2 grams cost $100.00 plus $1.00. A key passed
 * as undefined still overrides its default in the spread, which is how the "other symbol" row
 * drops the symbol.
 */
const snap = (json: Record<string, unknown>) =>
  MarketSnapshotModel.fromJson({
    symbol: 'XAUUSD',
    price_per_gram: 50,
    commission_buy: 0.5,
    ...json,
  });
const fields = (patch: Partial<TicketFields>): TicketFields => ({ ...INITIAL_TICKET, ...patch });

describe('order ticket', () => {
  // Columns are name, fields, snapshot and selected symbol, then the expected ready, pay,
  // commission, total and grams. The dollar row buys 100 / 50 = 2 grams and so matches the gram
  // row. Rows that are not ready can still show figures, because the trigger and the selected
  // symbol affect only the ready flag.
  it.each([
    [
      'grams',
      fields({ amount: '2' }),
      snap({}),
      'XAUUSD',
      true,
      '$100.00',
      '$1.00',
      '$101.00',
      '2',
    ],
    [
      'dollars',
      fields({ amount: '100', entryMode: 'usd' }),
      snap({}),
      'XAUUSD',
      true,
      '$100.00',
      '$1.00',
      '$101.00',
      '2',
    ],
    ['no snapshot', fields({}), null, 'XAUUSD', false, '—', '—', '—', '—'],
    ['zero amount', fields({ amount: '0' }), snap({}), 'XAUUSD', false, '—', '—', '—', '—'],
    ['not a number', fields({ amount: 'x' }), snap({}), 'XAUUSD', false, '—', '—', '—', '—'],
    [
      'limit without trigger',
      fields({ orderType: 'buy_limit' }),
      snap({}),
      'XAUUSD',
      false,
      '$50.00',
      '$0.50',
      '$50.50',
      '1',
    ],
    [
      'limit with trigger',
      fields({ orderType: 'buy_limit', price: '2000' }),
      snap({}),
      'XAUUSD',
      true,
      '$50.00',
      '$0.50',
      '$50.50',
      '1',
    ],
    // A snapshot without "symbol" reads as gold: never ready while silver is shown.
    [
      'other symbol',
      fields({}),
      snap({ symbol: undefined }),
      'XAGUSD',
      false,
      '$50.00',
      '$0.50',
      '$50.50',
      '1',
    ],
  ] as const)('%s', (_, f, s, selected, ready, pay, commission, total, grams) => {
    const p = ticketPreview(f, s, selected);
    expect({
      ready: p.ready,
      pay: p.pay,
      commission: p.commission,
      total: p.total,
      grams: p.grams,
    }).toEqual({
      ready,
      pay,
      commission,
      total,
      grams,
    });
  });

  it('builds the bodies: dollars send volume "0", pending orders the trigger twice, market drops it', () => {
    expect(placeOrderRequest(fields({ amount: '100', entryMode: 'usd' }), 'XAUUSD')).toMatchObject({
      volume: '0',
      requestedUsd: '100',
      triggerPrice: undefined,
    });
    expect(
      placeOrderRequest(
        fields({ orderType: 'buy_stop', price: ' 2000 ', expiration: '2026-12-31T10:00' }),
        'XAGUSD',
      ),
    ).toMatchObject({
      symbol: 'XAGUSD',
      type: 'buy_stop',
      volume: '1',
      requestedUsd: undefined,
      triggerPrice: '2000',
      requestedPrice: '2000',
      expiration: '2026-12-31T10:00',
    });
    // Even an expiration of "x" must be dropped here, as a market order carries neither trigger
    // nor expiry.
    const market = placeOrderRequest(fields({ price: '2000', expiration: 'x' }), 'XAUUSD');
    expect([market.triggerPrice, market.requestedPrice, market.expiration]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('chart order lines', () => {
  // Levels of "0" draw nothing, so a case gets a stop or target line only for a level it sets.
  const pos = (ticket: string, extra: Record<string, unknown> = {}) =>
    order({
      ticket,
      type: 'buy',
      status: 'open',
      open_price: '2000',
      stop_loss: '0',
      take_profit: '0',
      ...extra,
    });

  it('merges equal stop losses into one fixed SL ×2 line and keeps entries apart', () => {
    const lines = chartOrderOverlayLines(
      [
        pos('1', { open_price: '2000', stop_loss: '1990' }),
        pos('2', { open_price: '2010', stop_loss: '1990' }),
      ],
      [],
    );
    // Lines follow the first appearance of their bucket: the first entry, the shared stop, then
    // the second entry.
    expect(lines.map((l) => [l.price, l.label, l.editable, l.grouped])).toEqual([
      [2000, '', false, false],
      [1990, 'SL ×2', false, true],
      [2010, '', false, false],
    ]);
  });

  // A lenient parse would put most of these at 1990: parseFloat stops at the letter or comma, and
  // Number reads 0x7c6 as 1990.
  it.each(['1990abc', '1990,5', '0x7c6', ''])(
    'draws no line for a stop loss of %j, not one at a nearby price',
    (stopLoss) => {
      const lines = chartOrderOverlayLines([pos('1', { stop_loss: stopLoss })], []);
      expect(lines.map((l) => l.kind)).toEqual([ChartPriceLineKind.entry]);
    },
  );

  it('groups by the cent and gives lone levels their ticket and side; pending triggers are dashed', () => {
    const apart = chartOrderOverlayLines(
      [pos('1', { stop_loss: '1999.994' })],
      [order({ ticket: '2', status: 'pending', trigger_price: '1900', stop_loss: '1999.996' })],
    );
    // The stops are only 0.002 apart but fall on either side of a half cent, so they stay two
    // lines.
    expect(apart.filter((l) => l.kind === ChartPriceLineKind.stopLoss)).toHaveLength(2);
    const trigger = apart.find((l) => l.kind === ChartPriceLineKind.trigger)!;
    expect([trigger.label, trigger.dashed, trigger.editable]).toEqual(['Pend', true, false]);
    const merged = chartOrderOverlayLines(
      [pos('1', { stop_loss: '1999.991' })],
      [order({ ticket: '2', status: 'pending', stop_loss: '1999.994' })],
    );
    // The merged line keeps the price of the order added first, not the rounded cent.
    expect(merged.find((l) => l.grouped)!.price).toBe(1999.991);
    const [, tp] = chartOrderOverlayLines(
      [order({ ticket: '9', type: 'sell', open_price: '2000', take_profit: '1950' })],
      [],
    );
    expect([tp!.ticket, tp!.editable, tp!.side, tp!.kind]).toEqual([
      '9',
      true,
      'sell',
      ChartPriceLineKind.takeProfit,
    ]);
  });

  it('modifies one level, keeps the other as received, refuses the wrong side and grouped lines', async () => {
    const o = order({
      ticket: '7',
      symbol: 'XAGUSD',
      type: 'buy',
      open_price: '24',
      stop_loss: '23.5',
      take_profit: '24.126',
    });
    // The entry line comes first, so the second one is the stop loss.
    const [, sl] = chartOrderOverlayLines([o], []);
    const repo = { modifyOrder: vi.fn().mockResolvedValue({}) };
    await modifyChartPriceLine(3, sl!, o, repo, 24, 23.25);
    expect(repo.modifyOrder).toHaveBeenCalledWith('7', '23.250', '24.126');
    await expect(modifyChartPriceLine(3, sl!, o, repo, 24, 24.5)).rejects.toThrow(
      'BUY stop-loss must stay below current price.',
    );
    // 23 is a valid stop below 24, so this refusal comes from the grouped flag alone.
    await expect(
      modifyChartPriceLine(3, sl!.copyWith({ grouped: true }), o, repo, 24, 23),
    ).rejects.toThrow(UNMODIFIABLE_LINE);
    // Without an open price there is no entry line, so the take profit comes first.
    const sell = order({ ticket: '8', type: 'sell', take_profit: '1950' });
    const [tp] = chartOrderOverlayLines([sell], []);
    await expect(modifyChartPriceLine(2, tp!, sell, repo, 2000, 2100)).rejects.toThrow(
      'SELL take-profit must stay below current price.',
    );
    // Only the first call got through; the three refusals threw before reaching the repository.
    expect(repo.modifyOrder).toHaveBeenCalledTimes(1);
  });
});
