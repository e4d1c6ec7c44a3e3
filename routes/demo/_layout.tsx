/*
 * Frames the demo routes with DemoLayout, exported without a wrapper.
 */
import { DemoLayout } from '@/components/demo/DemoLayout';

export default DemoLayout;
