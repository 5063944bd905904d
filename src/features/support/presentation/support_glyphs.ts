/** Code points of the icon font for the help centre and the ticket conversation. */
export const SupportGlyphs = {
  article: 0xef42,
  question: 0xe8fd,
  expand: 0xe5cf,
  ticket: 0xe638,
  category: 0xe574,
  priority: 0xe153,
  subject: 0xe8d2,
  send: 0xe163,
} as const;
