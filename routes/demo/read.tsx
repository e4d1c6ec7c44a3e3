/*
 * Serves the demo's reading route with DemoReadScreen, without a wrapper.
 */
import { DemoReadScreen } from '@/components/demo/DemoReadScreen';

export default DemoReadScreen;
