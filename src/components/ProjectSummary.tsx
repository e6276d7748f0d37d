import { Text, View } from 'react-native';

import { colors, fillTints, fontSize, makeStyles } from '../theme';
import { CustomTextDetail, DetailHeading } from './CustomTextDetail';
import type { Expiry } from './statusLabels';
import { expiryLabel } from './statusLabels';

type Props = {
  project: { puid: string; categoryName: string; details: string; country: string };
  /** The expiry date as shown. */
  expiryText: string;
  /** Whether the expiry date has passed. */
  expiry: Expiry;
};

// The detail lines and the status line that both project details screens show.
export function ProjectSummary({ project, expiryText, expiry }: Props) {
  const styles = useStyles();
  const label = expiryLabel(expiry);
  return (
    <View>
      <CustomTextDetail heading="Project UID:" detail={project.puid} />
      <CustomTextDetail heading="Category:" detail={project.categoryName} />
      <CustomTextDetail heading="Project Details:" detail={project.details} />
      <CustomTextDetail heading="Project Country:" detail={project.country} />
      <CustomTextDetail heading="Project Expiry Date:" detail={expiryText} />
      <View style={styles.statusRow}>
        <DetailHeading text="Project Status:" />
        <Text style={[styles.status, fillTints[label.tone]]}>{label.text}</Text>
      </View>
    </View>
  );
}

// The underlined link under the details.
export function ActivityLink({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return (
    <Text onPress={onPress} accessibilityRole="link" style={styles.link}>
      Project Activity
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
