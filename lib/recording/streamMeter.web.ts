/** The level of a microphone stream, read from the browser's analyser. */
export type StreamMeter = {
  /** The input level in dBFS; −160 for digital silence. */
  read(): number;
  close(): void;
};

/** An analyser over the stream; null where the browser has no Web Audio. */
export function openStreamMeter(stream: MediaStream): StreamMeter | null {
  if (typeof AudioContext === 'undefined') return null;
  try {
    const context = new AudioContext();
    const analyser = context.createAnalyser();
    analyser.fftSize = 1024;
    context.createMediaStreamSource(stream).connect(analyser);
    const samples = new Float32Array(analyser.fftSize);
    return {
      read() {
        analyser.getFloatTimeDomainData(samples);
        let sum = 0;
        for (const sample of samples) sum += sample * sample;
        const rms = Math.sqrt(sum / samples.length);
        return rms > 0 ? 20 * Math.log10(rms) : -160;
      },
      close() {
        void context.close().catch(() => undefined);
      },
    };
  } catch {
    return null;
  }
}
