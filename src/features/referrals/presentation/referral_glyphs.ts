/** Code points of the icon font for the referral page. */
export const ReferralGlyphs = {
  code: 0xe8e8,
  copy: 0xe14d,
  share: 0xe80d,
  facebook: 0xf234,
  whatsapp: 0xe0b7,
  x: 0xe0e6,
  telegram: 0xe163,
  earned: 0xe263,
  pending: 0xe88b,
  people: 0xe7ef,
  clicks: 0xe913,
  person: 0xe7fd,
  ujrah: 0xe8e5,
} as const;
