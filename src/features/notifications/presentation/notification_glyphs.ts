/** Code points of the icon font for the notification centre. */
export const NotificationGlyphs = {
  positive: 0xe86c,
  negative: 0xe000,
  bell: 0xe7f4,
  markAllRead: 0xe877,
} as const;
