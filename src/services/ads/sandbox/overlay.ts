import { addOverlay } from '@/lib/overlays';
import { runState } from '@/lib/runState';

// The full-screen test ads the sandbox networks draw above every page and dialog.

export type TestAd = {
  id: number;
  title: string;
  closeLabel: string;
  /** What the network was told about consent, when a form asked (else nothing is said). */
  note?: string;
  onBodyPress: () => void;
  onClose: () => void;
};

type Listener = () => void;

let ads: readonly TestAd[] = [];
let nextId = 0;
const listeners = new Set<Listener>();
let releaseBack: (() => void) | undefined;

function set(next: readonly TestAd[]) {
  ads = next;
  // While an ad is up, system back closes it, as the real ad's own window would, and the app
  // beneath is out of reach.
  if (ads.length > 0 && !releaseBack) {
    releaseBack = addOverlay(() => {
      const top = ads[ads.length - 1];
      top?.onClose();
      return top !== undefined;
    });
  } else if (ads.length === 0 && releaseBack) {
    releaseBack();
    releaseBack = undefined;
  }
  for (const l of [...listeners]) l();
}

// A closed run's test ads come down with it, and none is left up for the next launch.
runState.subscribe(() => set([]));

export const testAds = {
  getAll: (): readonly TestAd[] => ads,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Puts an ad up; the returned function takes it down again. */
  show(ad: Omit<TestAd, 'id'>): () => void {
    const id = ++nextId;
    set([...ads, { ...ad, id }]);
    return () => set(ads.filter((a) => a.id !== id));
  },
  /** For tests. */
  clear(): void {
    set([]);
  },
};
