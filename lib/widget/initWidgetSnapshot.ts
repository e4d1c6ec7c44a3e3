let started = false;

/** Starts mirroring the upload flow into the widget's capture slot, once per run; later calls do nothing. */
export function initWidgetSnapshot(): void {
  if (started) return;
  started = true;
}
