import { StatusColors } from '@/core/theme/colors';
import { GiftShippingColors } from '@/core/theme/gold_colors';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import type { PhysicalGoldGift } from '@/models/gold';

/** Colours of digital gift tiles: money leaving is red, money arriving green. */
export const GiftDirectionColors = {
  sent: StatusColors.error,
  received: StatusColors.success,
} as const;

const STATUS_COLORS: Readonly<Record<string, string>> = {
  pending: StatusColors.waiting,
  processing: StatusColors.info,
  lp_confirmed: GiftShippingColors.confirmed,
  shipped: GiftShippingColors.shipped,
  delivered: StatusColors.success,
  cancelled: GiftShippingColors.cancelled,
  lp_rejected: StatusColors.error,
};

/** The label of a physical gift's status: the server's display text first. */
export function giftStatusLabel(
  gift: Pick<PhysicalGoldGift, 'status' | 'statusDisplay'>,
  t: Pick<AppL10n, 'goldStatusConfirmed' | 'goldStatusRejected' | 'goldStatusPending'>,
): string {
  if (gift.statusDisplay !== '') return gift.statusDisplay;
  const status = gift.status.toLowerCase();
  if (status === 'lp_confirmed') return t.goldStatusConfirmed;
  if (status === 'lp_rejected') return t.goldStatusRejected;
  if (gift.status !== '') return gift.status;
  return t.goldStatusPending;
}

/** The colour of a physical gift's status; a status the app does not know waits in orange. */
export function giftStatusColor(status: string): string {
  return Object.hasOwn(STATUS_COLORS, status.toLowerCase())
    ? STATUS_COLORS[status.toLowerCase()]!
    : StatusColors.waiting;
}

/** The date of an ISO-8601 time: the text before the first "T". */
export function isoDay(createdAt: string): string {
  const t = createdAt.indexOf('T');
  return t < 0 ? createdAt : createdAt.slice(0, t);
}

/** Glyphs of the icon font that the gift views draw. */
export const GiftGlyphs = {
  info: 0xe88e,
  email: 0xe0be,
  grams: 0xeb5f,
  message: 0xe26c,
  pin: 0xe897,
  sent: 0xf1e1, // north east
  received: 0xf1e3, // south west
  gift: 0xe8f6, // card giftcard
  parcel: 0xe1a1, // inventory
  courier: 0xe558, // local shipping
  tracking: 0xe638, // confirmation number
  coin: 0xe8e0, // toll
  selected: 0xe86c, // check circle
  minus: 0xe15b,
  plus: 0xe145,
  person: 0xe7fd,
  phone: 0xe0cd,
  address: 0xe55f,
  city: 0xe7f1,
  zip: 0xe89b,
  order: 0xe163, // send
} as const;
