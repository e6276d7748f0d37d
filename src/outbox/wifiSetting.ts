import AsyncStorage from '@react-native-async-storage/async-storage';

import { logFailure } from '@/service/log';

import { connectionIsMetered } from './connection';
import type { WifiConditions } from './wifiRule';

// Kept per phone, not per account: it is about this phone's data bundle.
const KEY = 'settings:wifiOnlyLargeFiles';

// On unless the Scout turned it off.
export async function readWifiOnly(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(KEY)) !== 'off';
  } catch (error) {
    logFailure('Wi-Fi setting: ', error);
    return true;
  }
}

export function keepWifiOnly(on: boolean): Promise<void> {
  return AsyncStorage.setItem(KEY, on ? 'on' : 'off');
}

export async function wifiConditions(): Promise<WifiConditions> {
  const [wifiOnly, metered] = await Promise.all([readWifiOnly(), connectionIsMetered()]);
  return { wifiOnly, metered };
}
