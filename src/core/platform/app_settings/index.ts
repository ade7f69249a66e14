import { Linking } from 'react-native';

/** Opens the app's page in the system settings; answers whether it opened. Never throws. */
export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}
