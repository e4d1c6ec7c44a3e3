/*
 * Serves the demo's quiz route with DemoQuizScreen, without a wrapper.
 */
import { DemoQuizScreen } from '@/components/demo/DemoQuizScreen';

export default DemoQuizScreen;
