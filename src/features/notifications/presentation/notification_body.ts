/** The kinds of block a notification's body is laid out in. */
export const NotifBlockKind = {
  heading: 'heading',
  paragraph: 'paragraph',
  label: 'label',
  bullet: 'bullet',
} as const;
export type NotifBlockKind = (typeof NotifBlockKind)[keyof typeof NotifBlockKind];

export interface NotifBlock {
  kind: NotifBlockKind;
  text: string;
  /** A label block's value; absent for the other kinds. */
  value?: string;
}

const BULLET = '\u2022';
/** Longer lines read as sentences, not labels. */
const LABEL_MAX = 34;
/** A value longer than this is prose, so the line before it is not its label. */
const VALUE_MAX = 60;

/**
 * Lays a plain-text body out in blocks: the first line is the heading; "•" lines are bullets;
 * a short line without a full stop followed by a short enough line is a label with its value;
 * everything else is a paragraph. Lengths count UTF-16 units, as the server counts them.
 */
export function parseNotifBody(text: string): NotifBlock[] {
  const lines = text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');
  const blocks: NotifBlock[] = [];
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!;
    const next = lines[i + 1];
    if (i === 0) {
      blocks.push({ kind: NotifBlockKind.heading, text: line });
    } else if (line.startsWith(BULLET)) {
      blocks.push({ kind: NotifBlockKind.bullet, text: line.slice(BULLET.length).trim() });
    } else if (
      line.length > LABEL_MAX ||
      line.endsWith('.') ||
      next === undefined ||
      next.length > VALUE_MAX
    ) {
      blocks.push({ kind: NotifBlockKind.paragraph, text: line });
    } else {
      blocks.push({ kind: NotifBlockKind.label, text: line, value: next });
      i++;
    }
  }
  return blocks;
}

/** The tile's one-line summary: the body's lines, trimmed, joined with a middle dot. */
export function notifSummary(plainTextBody: string): string {
  return plainTextBody
    .split(/\r\n|\r|\n/)
    .map((l) => l.trim())
    .filter((l) => l !== '')
    .join(' · ');
}
