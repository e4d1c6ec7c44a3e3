// A phone build carries every screen in its one bundle: there is nothing to ask for ahead.

export function askForStartFiles(): void {}
