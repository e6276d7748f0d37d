import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';
import type { ConfigPlugin } from 'expo/config-plugins';

// allowBackup="false" stops cloud backup, but from Android 12 a device-to-device transfer still
// copies the app's data unless its extraction rules say otherwise. The outbox's records and kept
// files, the drafts and the stored sign-in must stay on this phone: a copy on another one would
// send what was already sent, or under the wrong account. So every domain is excluded, from
// cloud backup and device transfer (Android 12 and later) and from full backup (before 12).
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

export const DATA_EXTRACTION_RULES = 'data_extraction_rules';
export const FULL_BACKUP_CONTENT = 'full_backup_content';

function excludeAll(indent: string): string {
  return DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');
}

// The two rule files, by their resource name under res/xml.
export function backupRuleFiles(): Record<string, string> {
  const head = '<?xml version="1.0" encoding="utf-8"?>';
  return {
    [DATA_EXTRACTION_RULES]: [
      head,
      '<data-extraction-rules>',
      '  <cloud-backup>',
      excludeAll('    '),
      '  </cloud-backup>',
      '  <device-transfer>',
      excludeAll('    '),
      '  </device-transfer>',
      '</data-extraction-rules>',
      '',
    ].join('\n'),
    [FULL_BACKUP_CONTENT]: [
      head,
      '<full-backup-content>',
      excludeAll('  '),
      '</full-backup-content>',
      '',
    ].join('\n'),
  };
}

// Ours in place of any rules a library set before (expo-secure-store points at its own, which
// let the shared preferences go).
export function pointAtBackupRules(
  manifest: AndroidConfig.Manifest.AndroidManifest,
): AndroidConfig.Manifest.AndroidManifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
  application.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP_CONTENT}`;
  return manifest;
}

const withNoBackup: ConfigPlugin = (config) => {
  const withRules = withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = join(
        await AndroidConfig.Paths.getResourceFolderAsync(mod.modRequest.projectRoot),
        'xml',
      );
      mkdirSync(folder, { recursive: true });
      for (const [name, text] of Object.entries(backupRuleFiles())) {
        writeFileSync(join(folder, `${name}.xml`), text);
      }
      return mod;
    },
  ]);
  return withAndroidManifest(withRules, (mod) => {
    mod.modResults = pointAtBackupRules(mod.modResults);
    return mod;
  });
};

export default withNoBackup;
