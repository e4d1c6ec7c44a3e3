// A browser tab's first date formatter or time-zone lookup loads the locale and zone data, which is shared by the
// whole page: on a slow phone that is a long task (80 ms at a quarter of a laptop's speed), and the start's first
// request meets it, as it carries the device's region hint. Loaded first by a short-lived worker, on a thread of its
// own, the data is in place by then and the page's own lookup is quick.
const WARM_UP = [
  'Intl.DateTimeFormat().resolvedOptions();',
  "new Intl.DateTimeFormat('en-GB', { weekday: 'short', day: 'numeric', month: 'short' }).format(0);",
  'close();',
].join('\n');

/** Starts the worker that loads the date data; a browser without workers or blob addresses simply goes without. */
export function warmDateData(): void {
  try {
    const url = URL.createObjectURL(new Blob([WARM_UP], { type: 'text/javascript' }));
    const worker = new Worker(url);
    // The worker closes itself once done; whatever became of it, it and its address are let go after a few seconds.
    setTimeout(() => {
      worker.terminate();
      URL.revokeObjectURL(url);
    }, 5000);
  } catch {
    // The first lookup then loads the data itself, as it always did.
  }
}
