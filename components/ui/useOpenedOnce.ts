import { useState } from 'react';

/**
 * True from the first time `open` is true: a hidden sheet that a screen may never open is mounted only when it
 * first opens (it then animates in as usual), and stays mounted so it can slide away.
 */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
