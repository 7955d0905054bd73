// Things drawn above every page (the sandbox's full-screen ads) take the system back action first,
// as a real ad's own window would.
type Interceptor = () => boolean;

const interceptors: Interceptor[] = [];

export function addBackInterceptor(interceptor: Interceptor): () => void {
  interceptors.push(interceptor);
  return () => {
    const i = interceptors.indexOf(interceptor);
    if (i >= 0) interceptors.splice(i, 1);
  };
}

export function interceptBack(): boolean {
  for (let i = interceptors.length - 1; i >= 0; i--) {
    if (interceptors[i]?.()) return true;
  }
  return false;
}
