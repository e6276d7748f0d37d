import { Text, View } from 'react-native';

import { useT } from '@/i18n';
import type { Expiry } from '@/lib/statusLabels';
import { expiryLabel } from '@/lib/statusLabels';
import { colors, fillTints, fontSize, makeStyles } from '@/theme';

import { DetailRow, DetailHeading } from './DetailRow';

type Props = {
  project: { puid: string; categoryName: string; details: string; country: string };
  /** The expiry date as shown. */
  expiryText: string;
  /** Whether the expiry date has passed. */
  expiry: Expiry;
};

// The detail lines and the status line that both project details screens show.
export function ProjectSummary({ project, expiryText, expiry }: Props) {
  const t = useT();
  const styles = useStyles();
  const label = expiryLabel(expiry);
  return (
    <View>
      <DetailRow heading={t('components.project.uid')} detail={project.puid} />
      <DetailRow heading={t('components.project.category')} detail={project.categoryName} />
      <DetailRow heading={t('components.project.details')} detail={project.details} />
      <DetailRow heading={t('components.project.country')} detail={project.country} />
      <DetailRow heading={t('components.project.expiry')} detail={expiryText} />
      <View style={styles.statusRow}>
        <DetailHeading text={t('components.project.status')} />
        <Text style={[styles.status, fillTints[label.tone]]}>{t(label.key)}</Text>
      </View>
    </View>
  );
}

// The underlined link under the details.
export function ActivityLink({ onPress }: { onPress: () => void }) {
  const t = useT();
  const styles = useStyles();
  return (
    <Text onPress={onPress} accessibilityRole="link" style={styles.link}>
      {t('components.project.activity')}
    </Text>
  );
}

const useStyles = makeStyles(({ wp, hp }) => ({
  statusRow: { flexDirection: 'row', marginTop: 16, alignItems: 'center' },
  status: {
    marginLeft: wp(2.5),
    color: colors.textOnPrimary,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
    fontSize: hp(fontSize.small),
  },
  link: {
    color: colors.primary,
    textDecorationLine: 'underline',
    textAlign: 'center',
    fontSize: hp(fontSize.body),
    marginTop: hp(3),
  },
}));
