/**
 * Adds a vendor's script to the page once per address and gives what `read`
 * finds on the page after it ran. A failed load removes the tag, so the next
 * call tries again.
 */
export function loadScript<T>(src: string, read: () => T | undefined): Promise<T> {
  const cached = loading.get(src) as Promise<T> | undefined;
  if (cached) return cached;
  const promise = new Promise<T>((resolve, reject) => {
    const script = document.createElement("script");
    script.src = src;
    script.async = true;
    script.onload = () => {
      const api = read();
      if (api !== undefined) resolve(api);
      else reject(new Error(`${src} loaded without the interface it should give`));
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`${src} could not be loaded`));
    };
    document.head.appendChild(script);
  }).catch((error: unknown) => {
    loading.delete(src);
    throw error;
  });
  loading.set(src, promise);
  return promise;
}

const loading = new Map<string, Promise<unknown>>();
