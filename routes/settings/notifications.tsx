/*
 * Makes the notification settings screen the default export that the router mounts.
 */
import { NotificationsSettingsScreen } from '@/components/settings/notifications/NotificationsSettingsScreen';

export default NotificationsSettingsScreen;
