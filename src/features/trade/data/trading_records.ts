import { defineHandRecord, hand, type HandReader } from '@/models/define_hand_record';
import { isAbsent, member } from '@/models/json_value';
import { tolerantText } from '@/models/tolerant_readers';

/** The text form of the first key whose value is present and not null; else `fallback`. */
function firstText(keys: readonly string[], fallback = ''): HandReader<string> {
  return (json) => {
    for (const key of keys) {
      const value = member(json, key);
      if (!isAbsent(value)) return tolerantText(value);
    }
    return fallback;
  };
}

/** True only for the JSON value true: "true" and 1 are not. */
function strictFlag(key: string): HandReader<boolean> {
  return (json) => member(json, key) === true;
}

/** One trading account with its figures; money stays the text the server sent. */
export class TradingAccountInfo extends defineHandRecord('TradingAccountInfo', {
  id: hand.strictInt('id'),
  login: hand.text('login'),
  balance: hand.text('balance', '0'),
  equity: hand.text('equity', '0'),
  freeMargin: hand.text('free_margin', '0'),
  floatingProfit: hand.text('floating_profit', '0'),
  accountType: hand.text('account_type'),
  oneClickTrading: strictFlag('one_click_trading'),
  aiBotEnabled: strictFlag('ai_bot_enabled'),
}) {
  get isLive(): boolean {
    return this.accountType.toUpperCase() === 'LIVE';
  }

  get isDemo(): boolean {
    return this.accountType.toUpperCase() === 'DEMO';
  }
}

/** One open, pending or closed order. */
export class TradingOrder extends defineHandRecord('TradingOrder', {
  ticket: hand.text('ticket'),
  symbol: firstText(['symbol_name', 'symbol'], 'XAUUSD'),
  type: hand.text('type'),
  volume: hand.text('volume', '0'),
  openPrice: hand.text('open_price', '0'),
  currentPrice: hand.text('current_price', '0'),
  stopLoss: hand.text('stop_loss', '0'),
  takeProfit: hand.text('take_profit', '0'),
  profit: hand.text('profit', '0'),
  floatingProfit: firstText(['floating_profit', 'profit'], '0'),
  status: hand.text('status'),
  openTime: firstText(['formatted_open_time', 'open_time']),
  closeTime: firstText(['formatted_close_time', 'close_time']),
  closePrice: hand.text('close_price', '0'),
  secondsUntilMatured: hand.strictInt('seconds_until_matured'),
  triggerPrice: hand.text('trigger_price', '0'),
}) {}

/** The closed trades of a history query and their total, when the server gave one. */
export class TradeHistoryResult {
  constructor(
    readonly orders: readonly TradingOrder[],
    readonly totalProfit: string | null,
  ) {
    Object.freeze(this);
  }
}
