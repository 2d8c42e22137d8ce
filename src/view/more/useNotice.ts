import { useCallback, useEffect, useRef, useState } from 'react';

export const NOTICE_MS = 3000;

/** A notice that goes NOTICE_MS after it was last shown; `show` after unmount does nothing. */
export function useNotice(): { notice: string | null; show(text: string): void } {
  const [notice, setNotice] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  const show = useCallback((text: string) => {
    if (!live.current) return;
    if (timer.current !== null) clearTimeout(timer.current);
    setNotice(text);
    timer.current = setTimeout(() => {
      timer.current = null;
      setNotice(null);
    }, NOTICE_MS);
  }, []);

  return { notice, show };
}
