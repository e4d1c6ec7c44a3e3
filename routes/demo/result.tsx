/*
 * Serves the demo's result route; no score is read here.
 */
import { DemoResultScreen } from '@/components/demo/DemoResultScreen';

export default DemoResultScreen;
