// The phone build carries every screen in its one bundle: no script is ever fetched.

/** Lets route scripts name the shared scripts they need (web only). */
export function installChunkLoader(): void {}
