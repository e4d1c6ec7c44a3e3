/*
 * Frames the tab routes with TabsLayout, which receives no props.
 */
import { TabsLayout } from '@/components/shell/TabsLayout';

export default function TabsLayoutRoute() {
  return <TabsLayout />;
}
