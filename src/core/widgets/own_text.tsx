import { ownDirection } from './own_direction';

/** A text of the platform inside other text, in its own direction and isolated from it. */
export function OwnText({ text }: { text: string }) {
  return <bdi {...ownDirection(text)}>{text}</bdi>;
}
