import { StyleSheet, View } from 'react-native';

import type { MessageKey } from '@/i18n';
import { useT } from '@/i18n';

import { RadioChoice } from './RadioChoice';

type Choice<T extends string> = { value: T; caption: MessageKey };

type Props<T extends string> = {
  /** The rows of radios, in order; an empty row is left out. */
  rows: readonly (readonly Choice<T>[])[];
  chosen: T | null;
  onChoose: (value: T) => void;
};

// Radios laid out in rows, spread across the width.
export function TypeChoices<T extends string>({ rows, chosen, onChoose }: Props<T>) {
  const t = useT();
  return rows.map((row, index) =>
    row.length === 0 ? null : (
      <View key={index} style={fixed.row}>
        {row.map((choice) => (
          <RadioChoice
            key={choice.value}
            label={t(choice.caption)}
            checked={chosen === choice.value}
            onPress={() => onChoose(choice.value)}
          />
        ))}
      </View>
    ),
  );
}

const fixed = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around' },
});
