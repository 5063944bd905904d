import { useEffect, useRef, useState } from 'react';

/**
 * An object that lives exactly as long as one run of the page's mount effect: made in it and
 * disposed in its cleanup. React's development double effect disposes the first and leaves a
 * second, live one (an object made at render and disposed in a cleanup would stay dead).
 * Null until the effect has run.
 */
export function useEffectOwned<T>(create: () => T, dispose: (value: T) => void): T | null {
  const [value, setValue] = useState<T | null>(null);
  const made = useRef({ create, dispose });
  made.current = { create, dispose };
  useEffect(() => {
    const { create: make, dispose: drop } = made.current;
    const v = make();
    setValue(() => v);
    return () => drop(v);
  }, []);
  return value;
}
