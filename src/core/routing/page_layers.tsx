import type { ReactNode } from 'react';

// The three kinds of layer the navigator draws pages in: a page, a shell branch, the shell.

/** A page beneath the top stays mounted, keeps its scroll, and leaves the accessibility tree. */
export function PageLayer({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <div
      className="page-layer"
      data-visible={visible}
      inert={!visible}
      aria-hidden={!visible}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        visibility: visible ? 'visible' : 'hidden',
        background: 'var(--page-background)',
      }}
    >
      {children}
    </div>
  );
}

export function BranchLayer({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <div
      inert={!visible}
      aria-hidden={!visible}
      style={{ position: 'absolute', inset: 0, visibility: visible ? 'visible' : 'hidden' }}
    >
      {children}
    </div>
  );
}

export function ShellLayer({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <div
      inert={!visible}
      aria-hidden={!visible}
      style={{ position: 'fixed', inset: 0, visibility: visible ? 'visible' : 'hidden' }}
    >
      {children}
    </div>
  );
}
