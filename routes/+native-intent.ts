import { outsideLinks } from '@/lib/shell/outsideLinks';

/** Every link the system hands the app opens an allowlisted route, or home. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return outsideLinks.redirectSystemPath(path);
}
