/** Opens the app's page in the system settings; rejects when the system cannot. */
export type OpenAppSettings = () => Promise<void>;
