/*
 * Serves the entry route of the demo with DemoIndexScreen.
 */
import { DemoIndexScreen } from '@/components/demo/DemoIndexScreen';

export default DemoIndexScreen;
