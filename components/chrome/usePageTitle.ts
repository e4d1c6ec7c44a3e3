/** Names the browser tab after the screen; the phone has no page title to set. */
export function usePageTitle(_title: string | null): void {}
