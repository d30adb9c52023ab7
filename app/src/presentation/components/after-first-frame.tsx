import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

/**
 * Draws its children after the screen's first frame, as a transition: the part the user reads
 * first is painted without waiting for the rest. In a browser the frame is the next animation
 * frame; elsewhere the children follow right after the first commit.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = () => startTransition(() => setShown(true));
    if (Platform.OS !== 'web' || typeof requestAnimationFrame !== 'function') {
      show();
      return undefined;
    }
    const frame = requestAnimationFrame(show);
    return () => cancelAnimationFrame(frame);
  }, []);
  return shown ? children : null;
}
