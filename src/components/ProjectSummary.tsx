import { Text, View } from 'react-native';

import type { ProjectRecord } from '../service/projects';
import { expiryLabel, longDate } from '../service/projects';
import { colors, fontSize, makeStyles } from '../theme';
import { CustomTextDetail, DetailHeading } from './CustomTextDetail';

// The detail lines and the status line that both project details screens show.
export function ProjectSummary({ project }: { project: ProjectRecord }) {
  const styles = useStyles();
  const label = expiryLabel(project.expiry_date);
  return (
    <View>
      <CustomTextDetail heading="Project UID:" detail={project.puid} />
      <CustomTextDetail heading="Category:" detail={project.categoryName} />
      <CustomTextDetail heading="Project Details:" detail={project.details} />
      <CustomTextDetail heading="Project Country:" detail={project.country} />
      <CustomTextDetail heading="Project Expiry Date:" detail={longDate(project.expiry_date)} />
      <View style={styles.statusRow}>
        <DetailHeading text="Project Status:" />
        <Text style={[styles.status, { backgroundColor: label.color }]}>{label.text}</Text>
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
