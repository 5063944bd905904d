// A finger's release is followed by the browser's own click where it was lifted. When the
// release opened a dialog or sheet (a dragged chart line, a long press), that click lands on the
// new backdrop and would answer it at once. A modal that was not shown when the pointer went
// down cannot have been pressed, so such a click is dropped before any view sees it.

const SHOWN_MODALS = '.MuiModal-root:not(.MuiModal-hidden)';

/** Drops clicks on modals opened after the pressing pointer went down; returns the undo. */
export function installReleaseClickGuard(target: Window): () => void {
  let shownAtDown = new Set<Element>();
  const onDown = () => {
    shownAtDown = new Set(target.document.querySelectorAll(SHOWN_MODALS));
  };
  const onClick = (e: MouseEvent) => {
    // A keyboard's or a script's click has no pointer behind it.
    if (e.detail === 0 || !(e.target instanceof Element)) return;
    const modal = e.target.closest(SHOWN_MODALS);
    if (!modal || shownAtDown.has(modal)) return;
    e.stopPropagation();
    e.preventDefault();
  };
  target.addEventListener('pointerdown', onDown, true);
  target.addEventListener('click', onClick, true);
  return () => {
    target.removeEventListener('pointerdown', onDown, true);
    target.removeEventListener('click', onClick, true);
  };
}
