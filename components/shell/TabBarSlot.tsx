import { CustomTabBar } from './CustomTabBar';

/** The floating tab bar; the phone build has it in its one bundle. */
export function TabBarSlot() {
  return <CustomTabBar />;
}
