import { StudyTopBar } from '@/components/study/StudyTopBar';
import { useDemoExit } from '@/lib/demo/demoExit';

export type DemoTopBarProps = { progress: number };

/** The demo's top bar: the study rail at the stage's progress, and a close that leaves the demo. */
export function DemoTopBar({ progress }: DemoTopBarProps) {
  const exit = useDemoExit();
  return <StudyTopBar progress={progress} onClose={exit} />;
}
