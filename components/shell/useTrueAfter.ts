import { useEffect, useState } from 'react';

/** True once `on` has held for `ms` without a break; false again as soon as it drops. */
export function useTrueAfter(on: boolean, ms: number): boolean {
  const [due, setDue] = useState(false);
  if (!on && due) setDue(false);
  useEffect(() => {
    if (!on) return undefined;
    const timer = setTimeout(() => setDue(true), ms);
    return () => clearTimeout(timer);
  }, [on, ms]);
  return on && due;
}
