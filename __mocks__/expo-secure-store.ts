// In-memory secure store: the package's auto-mock never reads back a value.
const entries = new Map<string, string>();

/**
 * The live map, not a copy: tests can seed or clear it directly, and both the async and the sync
 * functions see the change.
 */
export const __entries = entries;
export async function getItemAsync(key: string): Promise<string | null> {
  // `has` tells a missing key from a stored empty string, which comes back as '' and not null.
  return entries.has(key) ? (entries.get(key) as string) : null;
}
export async function setItemAsync(key: string, value: string): Promise<void> {
  entries.set(key, value);
}
export async function deleteItemAsync(key: string): Promise<void> {
  entries.delete(key);
}
export function getItem(key: string): string | null {
  return entries.get(key) ?? null;
}
export function setItem(key: string, value: string): void {
  entries.set(key, value);
}
export async function isAvailableAsync(): Promise<boolean> {
  return true;
}
