import type { AppLifecycle, AppLifecycleState } from './lifecycle';

/** The page going into the background (hidden) is a pause; coming back (visible) is a resume. */
export function createWebAppLifecycle(doc: Document = document): AppLifecycle {
  return {
    addObserver(observer) {
      const handle = () => {
        const state: AppLifecycleState = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
        observer(state);
      };
      doc.addEventListener('visibilitychange', handle);
      return () => doc.removeEventListener('visibilitychange', handle);
    },
  };
}
