import { Text } from '@/components/ui/Text';
import { Kraft } from '@/lib/paper/kraft';
import { Space } from '@/lib/theme/metrics';

import { Keycap } from './Keycap';
import { KraftPaper } from './KraftPaper';

export type KraftUnavailableProps = { what: string; detail: string; onDismiss?: () => void };

/** A paper card telling that something is unavailable, with a way to dismiss it when the caller offers one. */
export function KraftUnavailable({ what, detail, onDismiss }: KraftUnavailableProps) {
  return (
    <KraftPaper style={{ gap: Space.sm }}>
      <Text variant="h3" color={Kraft.ink}>
        {what}
      </Text>
      <Text variant="body" color={Kraft.inkMuted}>
        {detail}
      </Text>
      {onDismiss ? <Keycap label="DISMISS" onPress={onDismiss} /> : null}
    </KraftPaper>
  );
}
