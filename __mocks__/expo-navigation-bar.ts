// The navigation bar is native and the package throws on import under the Android preset; calls resolve at once.
export const setVisibilityAsync = jest.fn(async (_visibility: string) => undefined);
export const getVisibilityAsync = jest.fn(async () => 'visible');
