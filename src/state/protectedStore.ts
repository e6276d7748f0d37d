import * as SecureStore from 'expo-secure-store';

// The device keystore encrypts these at rest.
export function readProtected(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function writeProtected(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteProtected(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
