/*
 * Wraps the routes under settings in SettingsLayout, exported directly as their layout.
 */
import { SettingsLayout } from '@/components/settings/SettingsLayout';

export default SettingsLayout;
