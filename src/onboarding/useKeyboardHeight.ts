import { useEffect, useState } from 'react';
import { usePlatform } from '../app/platformContext';

/** The on-screen keyboard's height while it shows, 0 while it is hidden. */
export function useKeyboardHeight(): number {
  const { keyboard } = usePlatform();
  const [height, setHeight] = useState(() => keyboard.height());
  useEffect(() => {
    setHeight(keyboard.height());
    return keyboard.subscribe(setHeight);
  }, [keyboard]);
  return height;
}
