/*
 * Mounts a probe under StrictMode and records every object the hook creates, so a test can see
 * which ones were disposed and which one the page holds.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { useEffectOwned } from './use_effect_owned';

class Owned {
  static made: Owned[] = [];
  disposed = false;
  constructor(readonly n: number) {
    Owned.made.push(this);
  }
}

function Probe() {
  const owned = useEffectOwned(
    () => new Owned(Owned.made.length + 1),
    (o) => (o.disposed = true),
  );
  return (
    <p>{owned === null ? 'none' : `#${String(owned.n)} ${owned.disposed ? 'dead' : 'live'}`}</p>
  );
}

describe('useEffectOwned', () => {
  it('under the development double effect leaves a live object and disposes the first; unmount disposes it', async () => {
    Owned.made = [];
    const { unmount } = render(
      <StrictMode>
        <Probe />
      </StrictMode>,
    );
    expect(await screen.findByText('#2 live')).toBeTruthy();
    // Creation order: the first object was disposed by the rehearsal cleanup, the second belongs
    // to the effect run that stays until unmount.
    expect(Owned.made.map((o) => o.disposed)).toEqual([true, false]);
    unmount();
    expect(Owned.made.map((o) => o.disposed)).toEqual([true, true]);
  });
});
