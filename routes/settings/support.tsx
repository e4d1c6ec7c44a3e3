/*
 * Connects the settings support path to its screen without extra logic.
 */
import { SupportScreen } from '@/components/settings/support/SupportScreen';

export default SupportScreen;
