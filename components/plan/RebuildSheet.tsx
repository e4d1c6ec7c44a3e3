/*
 * Asks for confirmation before the week is rebuilt, with visibility and both answers wired to the
 * rebuild state passed in.
 */
import { ConfirmSheet } from '@/components/ui';

import type { useRebuildWeek } from './useRebuildWeek';

/**
 * Derived from the hook's return type, so renaming `confirming`, `confirm` or `cancel` there fails
 * type checking here.
 */
export type RebuildSheetProps = { rebuild: ReturnType<typeof useRebuildWeek> };

/** The question before the week is composed again. */
export function RebuildSheet({ rebuild }: RebuildSheetProps) {
  return (
    <ConfirmSheet
      visible={rebuild.confirming}
      title="Rebuild your week?"
      body="Pelko re-plans your scheduled blocks around your latest progress. Blocks you added yourself are left alone."
      confirmLabel="Rebuild week"
      cancelLabel="Keep my week"
      onConfirm={rebuild.confirm}
      onClose={rebuild.cancel}
    />
  );
}
