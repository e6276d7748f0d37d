import { Pressable, Text, View } from 'react-native';

import { BaseColor } from '../config';

export const SERVICE_UNREACHABLE_NOTICE = 'The Quillo service cannot be reached.';

type Props = {
  /** Repeats the read that got no answer: one request per press. */
  onRetry: () => void;
};

// Shown beside a screen's empty state when its read got no answer or no JSON, so that "nothing
// here" and "Quillo could not be asked" never look the same.
export function ServiceUnreachable({ onRetry }: Props) {
  return (
    <View
      accessibilityRole="alert"
      style={{ alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16 }}
    >
      <Text style={{ textAlign: 'center', marginBottom: 12, color: '#000', fontSize: 16 }}>
        {SERVICE_UNREACHABLE_NOTICE}
      </Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Try again"
        style={{
          minHeight: 48,
          paddingHorizontal: 32,
          paddingVertical: 12,
          borderRadius: 24,
          backgroundColor: BaseColor,
          justifyContent: 'center',
        }}
      >
        <Text style={{ color: '#fff', fontWeight: 'bold' }}>Try again</Text>
      </Pressable>
    </View>
  );
}
