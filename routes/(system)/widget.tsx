import { useLocalSearchParams } from 'expo-router';

import { WidgetScreen as Widget } from '@/components/widget/WidgetScreen';
import { routeParam } from '@/lib/shell/routeParam';
import { safeRouteId } from '@/lib/shell/routeIds';

type Params = { action?: string | string[]; key?: string | string[] };

export default function WidgetScreen() {
  const { action, key } = useLocalSearchParams<Params>();
  // A missing action means a review, an empty one the next plan block: the two must stay apart.
  return (
    <Widget
      action={action === undefined ? undefined : routeParam(action)}
      linkKey={safeRouteId(routeParam(key))}
    />
  );
}
