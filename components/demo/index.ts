/** The guest demo kit: stage tables, the pack hook, the top bar and the ways out of the demo. */
export { DEMO_PROGRESS, DEMO_ROUTE } from '@/lib/demo/demoStages';
export { useDemoPack } from '@/lib/demo/useDemoPack';
export { demoNextStop, useDemoExit } from '@/lib/demo/demoExit';
export { DemoTopBar, type DemoTopBarProps } from './DemoTopBar';
