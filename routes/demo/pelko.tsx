/*
 * Serves the demo's Pelko route; no parameter is read here.
 */
import { DemoPelkoScreen } from '@/components/demo/DemoPelkoScreen';

export default DemoPelkoScreen;
