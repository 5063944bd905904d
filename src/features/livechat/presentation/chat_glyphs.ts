/** Code points of the icon font for the chat page. */
export const ChatGlyphs = {
  endChat: 0xe0b1,
  attach: 0xe226,
  send: 0xe163,
  camera: 0xe412,
  gallery: 0xe413,
  file: 0xe873,
  pdf: 0xe415,
  brokenImage: 0xe3ad,
  notSent: 0xe000,
} as const;
