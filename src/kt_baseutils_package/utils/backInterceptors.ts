/**
 * Overlays that are not routes (dialogs, sheets, the picture viewer) take the system back action
 * before the navigator does. The latest added is asked first; it answers true when it handled it.
 */
type BackInterceptor = () => boolean;

const interceptors: BackInterceptor[] = [];

/** Returns the function that removes the interceptor. */
export function addBackInterceptor(interceptor: BackInterceptor): () => void {
  interceptors.push(interceptor);
  return () => {
    const index = interceptors.lastIndexOf(interceptor);
    if (index >= 0) interceptors.splice(index, 1);
  };
}

/** True when an interceptor took the back action. */
export function dispatchBackToInterceptors(): boolean {
  for (let i = interceptors.length - 1; i >= 0; i--) {
    if (interceptors[i]()) return true;
  }
  return false;
}
