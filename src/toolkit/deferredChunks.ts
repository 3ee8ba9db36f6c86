/** Phone bundles hold every module: nothing is deferred. */
export function loadDeferredChunksFirst(): void {}
