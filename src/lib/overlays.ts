// Things drawn above every page (the sandbox's full-screen ads) take the system back action first,
// as a real ad's own window would, and keep the frame beneath them out of reach while they are up.
type Interceptor = () => boolean;

const interceptors: Interceptor[] = [];
const listeners = new Set<() => void>();

const changed = () => {
  for (const listener of [...listeners]) listener();
};

/** One overlay is up until the returned function is called; `onBack` says whether it took Back. */
export function addOverlay(onBack: Interceptor): () => void {
  interceptors.push(onBack);
  changed();
  return () => {
    const i = interceptors.indexOf(onBack);
    if (i < 0) return;
    interceptors.splice(i, 1);
    changed();
  };
}

export function interceptBack(): boolean {
  for (let i = interceptors.length - 1; i >= 0; i--) {
    if (interceptors[i]?.()) return true;
  }
  return false;
}

export const overlays = {
  isUp: (): boolean => interceptors.length > 0,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
