/** The shown name of an appearance preference; anything outside the four values reads as "System". */
export function appearanceLabel(preference: string): string {
  switch (preference) {
    case 'light':
      return 'Light';
    case 'dark':
      return 'Dark';
    case 'time':
      return 'Time of day';
    default:
      return 'System';
  }
}
