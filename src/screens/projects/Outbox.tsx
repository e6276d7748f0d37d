import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import type { MainRoutes } from '../../app/routes';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { CustomBack } from '../../components/CustomBack';
import { useWindowPercent } from '../../components/size';
import { BaseColor } from '../../config';
import type { OutboxEntry } from '../../outbox/types';
import { useOutbox } from '../../outbox/useOutbox';
import { sizeText } from '../../service/projects';

type Props = NativeStackScreenProps<MainRoutes, 'Outbox'>;

export const NOTHING_WAITING = 'Nothing is waiting to send.';
export const DISCARD_QUESTION =
  'Discard this submission? Its file is deleted from this phone and it will not be sent.';

export function stateText({ state, progress, failure }: OutboxEntry): string {
  if (state === 'waiting') return 'Waiting';
  if (state === 'failed') return `Failed: ${failure ?? ''}`;
  return progress === null ? 'Sending' : `Sending ${Math.floor(progress * 100)}%`;
}

export function Outbox({ navigation }: Props) {
  const { items, sendNow, discard } = useOutbox();
  const [asked, setAsked] = useState<string | null>(null);
  const { wp, hp } = useWindowPercent();

  const confirmDiscard = () => {
    if (asked !== null) void discard(asked);
    setAsked(null);
  };

  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      <CustomBack navigation={navigation} title="Waiting to send" />
      <FlatList
        data={items}
        keyExtractor={(entry) => entry.id}
        contentContainerStyle={{ padding: wp(4) }}
        ListEmptyComponent={
          <Text style={{ textAlign: 'center', color: '#000', fontSize: hp(2.1), marginTop: hp(4) }}>
            {NOTHING_WAITING}
          </Text>
        }
        renderItem={({ item }) => (
          <OutboxRow
            entry={item}
            onSendNow={() => void sendNow(item.id)}
            onDiscard={() => setAsked(item.id)}
          />
        )}
      />
      <ConfirmDialog
        visible={asked !== null}
        label="Discard submission"
        message={DISCARD_QUESTION}
        confirmText="Discard"
        onCancel={() => setAsked(null)}
        onConfirm={confirmDiscard}
      />
    </View>
  );
}

type RowProps = { entry: OutboxEntry; onSendNow: () => void; onDiscard: () => void };

function OutboxRow({ entry, onSendNow, onDiscard }: RowProps) {
  const { wp, hp } = useWindowPercent();
  const line = { color: '#000', fontSize: hp(1.9) };
  const details = [entry.form.type, entry.file ? sizeText(entry.file.size) : null].filter(Boolean);
  return (
    <View
      style={{
        borderWidth: 1,
        borderColor: '#ddd',
        borderRadius: 12,
        padding: wp(3),
        marginBottom: hp(1.5),
      }}
    >
      <Text style={{ ...line, fontWeight: 'bold', color: BaseColor }}>{entry.project.title}</Text>
      <Text style={{ ...line, fontWeight: '600' }}>{entry.form.title}</Text>
      <Text style={line}>{details.join(' · ')}</Text>
      <Text style={{ ...line, color: entry.state === 'failed' ? 'red' : '#000' }}>
        {stateText(entry)}
      </Text>
      {/* A request under way can be neither restarted nor called back. */}
      {entry.state === 'sending' ? null : (
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: hp(1) }}>
          <RowButton text="Send now" onPress={onSendNow} />
          <RowButton text="Discard" onPress={onDiscard} color="red" />
        </View>
      )}
    </View>
  );
}

type RowButtonProps = { text: string; onPress: () => void; color?: string };

function RowButton({ text, onPress, color = BaseColor }: RowButtonProps) {
  const { wp, hp } = useWindowPercent();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={{ paddingVertical: hp(1), paddingHorizontal: wp(3), marginLeft: wp(2) }}
    >
      <Text style={{ color, fontWeight: 'bold', fontSize: hp(1.9) }}>{text}</Text>
    </Pressable>
  );
}
