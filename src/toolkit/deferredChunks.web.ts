type BundleLoader = (path: string) => Promise<void>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

/**
 * The web export keeps the modules that on-demand pages share in a chunk of their own, named by
 * index.html's "deferred-chunk" meta tag instead of loaded at start (scripts/defer-common-chunk.mjs).
 * Every on-demand load first brings that chunk: the bundler's loader keeps what loaded and tries a
 * failed load again, so it is fetched once.
 */
export function loadDeferredChunksFirst(): void {
  const deferred = Array.from(document.querySelectorAll('meta[name="deferred-chunk"]'))
    .map((meta) => meta.getAttribute('content'))
    .filter((path): path is string => path !== null && path !== '');
  if (deferred.length === 0) return;
  const key = `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const slots = globalThis as unknown as Record<string, BundleLoader | undefined>;
  const load = slots[key];
  if (load === undefined) return;
  slots[key] = async (path: string) => {
    for (const chunk of deferred) await load(chunk);
    await load(path);
  };
}
