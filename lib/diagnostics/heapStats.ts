/** The runtime's heap figures in MiB to a tenth, and its garbage collections. */
export type HeapStats = { heapMB: number; allocatedMB: number; gcs: number };

type InstrumentedStats = { js_heapSize?: unknown; js_allocatedBytes?: unknown; js_numGCs?: unknown };
type HermesRuntime = { getInstrumentedStats?: () => InstrumentedStats };

const MIB = 1048576;

function mib(bytes: unknown): number | null {
  return typeof bytes === 'number' && Number.isFinite(bytes) ? Math.round((bytes / MIB) * 10) / 10 : null;
}

/** The heap statistics, or null where the runtime offers none (the web build) or reading them fails. */
export function jsHeap(): HeapStats | null {
  try {
    const runtime = (globalThis as { HermesInternal?: HermesRuntime }).HermesInternal;
    const stats = runtime?.getInstrumentedStats?.();
    if (!stats) return null;
    const heapMB = mib(stats.js_heapSize);
    const allocatedMB = mib(stats.js_allocatedBytes);
    if (heapMB === null || allocatedMB === null) return null;
    const gcs = typeof stats.js_numGCs === 'number' ? stats.js_numGCs : 0;
    return { heapMB, allocatedMB, gcs };
  } catch {
    return null;
  }
}
