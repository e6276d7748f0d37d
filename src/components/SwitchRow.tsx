import { Switch, Text, View } from 'react-native';

import { colors, fontSize, makeStyles } from '@/theme';

type Props = {
  /** What the switch turns on, read by screen readers too. */
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
};

// A setting in one line: its words, then the switch.
export function SwitchRow({ label, value, onChange }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        trackColor={{ true: colors.primary }}
      />
    </View>
  );
}

const useStyles = makeStyles(({ hp, wp }) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: hp(1) },
  label: { flex: 1, color: colors.text, fontSize: hp(fontSize.small), marginRight: wp(2) },
}));
