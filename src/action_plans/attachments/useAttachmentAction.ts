import { useEffect, useRef, useState } from 'react';

/**
 * The busy state of one attachment viewer: one action at a time (a press during another
 * action does nothing) and the progress of its download in whole percent.
 */
export function useAttachmentAction() {
  const [acting, setActing] = useState(false);
  const [progress, setProgress] = useState(0);
  const running = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const run = (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setActing(true);
    void action().finally(() => {
      running.current = false;
      if (live.current) {
        setActing(false);
        setProgress(0);
      }
    });
  };

  // A download of unknown length reports no number: nothing is shown then.
  const onProgress = (percent: number) => {
    if (live.current) setProgress(Number.isFinite(percent) ? percent : 0);
  };

  return { acting, progress, run, onProgress };
}
