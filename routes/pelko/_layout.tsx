/*
 * Frames the Pelko routes with PelkoLayout, exported without a wrapper.
 */
import { PelkoLayout } from '@/components/assistant/PelkoLayout';

export default PelkoLayout;
