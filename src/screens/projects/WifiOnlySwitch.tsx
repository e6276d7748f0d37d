import { SwitchRow } from '@/components/SwitchRow';
import { useT } from '@/i18n';
import { useWifiOnly } from '@/outbox/useOutbox';

// The "only on Wi-Fi" setting for large files, as the phone keeps it.
export function WifiOnlySwitch() {
  const t = useT();
  const [wifiOnly, setWifiOnly] = useWifiOnly();
  if (wifiOnly === null) return null;
  return (
    <SwitchRow label={t('projects.outbox.wifiOnly')} value={wifiOnly} onChange={setWifiOnly} />
  );
}
