/*
 * Opens a fixed set of named boxes at start-up and then hands them out synchronously by name.
 */
import type { Box, BoxStore } from '@/platform/box_store/box_store';

export const BOX_NAMES = [
  'settings',
  'gold_rates_cache',
  'wallets_cache',
  'transactions_cache',
  'knowledge_base_cache',
] as const;

export type BoxName = (typeof BOX_NAMES)[number];

export class LocalBoxes {
  private constructor(private readonly boxes: Map<BoxName, Box>) {}

  /** Opens the five boxes together; a failure propagates and stops start-up. */
  static async initialize(store: BoxStore): Promise<LocalBoxes> {
    const opened = await Promise.all(BOX_NAMES.map((name) => store.open(name)));
    // `Promise.all` keeps the order of its input, so index i pairs each name with its own box.
    return new LocalBoxes(new Map(BOX_NAMES.map((name, i) => [name, opened[i]!])));
  }

  box(name: BoxName): Box {
    // Cannot miss: the private constructor is reached only through `initialize`, which fills every
    // name.
    return this.boxes.get(name)!;
  }
}
