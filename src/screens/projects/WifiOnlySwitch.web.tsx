// A browser cannot tell Wi-Fi from mobile data, so the setting would change nothing.
export function WifiOnlySwitch() {
  return null;
}
