/*
 * Lists the submissions still held by the outbox and lets the user send one at once or discard it.
 * The outbox hook supplies the items and both actions, while the planned next try and a local
 * clock together give the remaining time passed to the rows. Sending starts straight from a row's
 * button; discarding first records the item's id, which opens the one confirm dialog the rows
 * share. The rows draw only from their props and call back into the screen, so the screen holds
 * the state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import type { MainRoutes } from '@/app/routes';
import { showAppNotice } from '@/components/AppNotice';
import { BackHeaderBar } from '@/components/BackHeaderBar';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { PressableButton } from '@/components/PressableButton';
import { Screen } from '@/components/Screen';
import type { MessageKey } from '@/i18n';
import { useT } from '@/i18n';
import type { OutboxEntry } from '@/outbox/types';
import { useNextTry, useOutbox } from '@/outbox/useOutbox';
import type { DataType } from '@/service/projects';
import { colors, fontSize, makeStyles } from '@/theme';

import { nextTryText, stateText } from './outboxTexts';
import { sizeText } from './projectText';
import { WifiOnlySwitch } from './WifiOnlySwitch';

type Props = NativeStackScreenProps<MainRoutes, 'Outbox'>;

// The captions of the kinds of data, as the outbox names them.
const TYPE_CAPTIONS: Readonly<Record<DataType, MessageKey>> = {
  image: 'projects.outbox.types.image',
  video: 'projects.outbox.types.video',
  Audio: 'projects.outbox.types.audio',
  Text: 'projects.outbox.types.text',
};

// The clock, read again each half minute so "Next try in" counts down.
function useClock(): number {
  // Date.now is passed uncalled, so React runs it for the first render only and later renders keep
  // the stored time.
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 30_000);
    // Stops the timer when the screen goes away; otherwise it would keep setting state for a
    // component that is gone.
    return () => clearInterval(timer);
  }, []);
  return now;
}

export function Outbox({ navigation }: Props) {
  const { items, sendNow, discard } = useOutbox();
  // The id of the item the dialog asks about; null means the dialog is closed. An id stays right
  // when the list changes while the dialog is open, which a row position would not.
  const [asked, setAsked] = useState<string | null>(null);
  const nextTry = useNextTry();
  const now = useClock();
  const t = useT();
  const styles = useStyles();

  // A try that could not reach the service says so; the row then tells when the next one is due.
  const tryNow = async (id: string) => {
    // sendNow resolves to the item as it stands after the attempt, and nothing left means there is
    // nothing to report. A failed item states its reason in its row, and one waiting for a sign-in
    // is passed over because the notice speaks of an unreachable service.
    const left = await sendNow(id);
    if (left?.state === 'waiting' && left.reason?.code !== 'signIn') {
      showAppNotice(t('projects.outbox.sendNowUnreachable'));
    }
  };

  // The dialog closes at once, without waiting for the discard to finish; the row leaves when the
  // outbox's items change.
  const confirmDiscard = () => {
    if (asked !== null) void discard(asked);
    setAsked(null);
  };

  // The rows share one planned time. As the clock can be up to half a minute old, the difference
  // may be somewhat too large, and it turns negative once the time has passed; nextTryText still
  // reads "1 min" then.
  return (
    <Screen
      header={<BackHeaderBar navigation={navigation} title={t('projects.outbox.title')} />}
      overlays={
        <ConfirmDialog
          visible={asked !== null}
          label={t('projects.outbox.discardLabel')}
          message={t('projects.outbox.discardQuestion')}
          confirmText={t('projects.outbox.discard')}
          onCancel={() => setAsked(null)}
          onConfirm={confirmDiscard}
        />
      }
    >
      <FlatList
        data={items}
        keyExtractor={(entry) => entry.id}
        contentContainerStyle={styles.list}
        ListHeaderComponent={<WifiOnlySwitch />}
        ListEmptyComponent={<Text style={styles.empty}>{t('projects.outbox.nothingWaiting')}</Text>}
        renderItem={({ item }) => (
          <OutboxRow
            entry={item}
            nextTryIn={nextTry === null ? null : nextTry - now}
            onSendNow={() => void tryNow(item.id)}
            onDiscard={() => setAsked(item.id)}
          />
        )}
      />
    </Screen>
  );
}

/**
 * What a row needs from the screen. The callbacks take no id because the screen has already bound
 * them to the row's item.
 */
type RowProps = {
  entry: OutboxEntry;
  // Until the outbox tries again by itself; null when no try is planned.
  nextTryIn: number | null;
  onSendNow: () => void;
  onDiscard: () => void;
};

function OutboxRow({ entry, nextTryIn, onSendNow, onDiscard }: RowProps) {
  const t = useT();
  const styles = useStyles();
  // An item without a file gives null for its size, and the filter drops it so that no separator
  // is left dangling: "image · 2.00 MB" with a file, plain "Text" without one.
  const details = [
    t(TYPE_CAPTIONS[entry.form.type]),
    entry.file ? sizeText(entry.file.size) : null,
  ].filter(Boolean);
  return (
    <View style={styles.row}>
      <Text style={[styles.line, styles.project]}>{entry.project.title}</Text>
      <Text style={[styles.line, styles.title]}>{entry.form.title}</Text>
      <Text style={styles.line}>{details.join(' · ')}</Text>
      <Text style={[styles.line, entry.state === 'failed' ? styles.failed : null]}>
        {stateText(entry)}
      </Text>
      {/* One waiting for a sign-in goes out at the next sign-in, not at the next try. */}
      {entry.state === 'waiting' && entry.reason?.code !== 'signIn' && nextTryIn !== null ? (
        <Text style={styles.line}>{nextTryText(nextTryIn)}</Text>
      ) : null}
      {/* A request under way can be neither restarted nor called back. */}
      {entry.state === 'sending' ? null : (
        <View style={styles.actions}>
          <RowButton text={t('projects.outbox.sendNow')} onPress={onSendNow} />
          <RowButton text={t('projects.outbox.discard')} onPress={onDiscard} danger />
        </View>
      )}
    </View>
  );
}

type RowButtonProps = { text: string; onPress: () => void; danger?: boolean };

/**
 * The danger look reuses the colour of a failed state, so both change together.
 */
function RowButton({ text, onPress, danger = false }: RowButtonProps) {
  const styles = useStyles();
  return (
    <PressableButton onPress={onPress} label={text} style={styles.button}>
      <Text style={[styles.buttonText, danger ? styles.failed : null]}>{text}</Text>
    </PressableButton>
  );
}

/**
 * In a style array the later entry wins, so failed has to follow line or buttonText for its colour
 * to show.
 */
const useStyles = makeStyles(({ wp, hp }) => ({
  list: { padding: wp(4) },
  empty: {
    textAlign: 'center',
    color: colors.text,
    fontSize: hp(fontSize.emphasis),
    marginTop: hp(4),
  },
  row: {
    borderWidth: 1,
    borderColor: colors.borderSoft,
    borderRadius: 12,
    padding: wp(3),
    marginBottom: hp(1.5),
  },
  line: { color: colors.text, fontSize: hp(fontSize.small) },
  project: { fontWeight: 'bold', color: colors.primary },
  title: { fontWeight: '600' },
  failed: { color: colors.danger },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: hp(1) },
  button: { paddingVertical: hp(1), paddingHorizontal: wp(3), marginLeft: wp(2) },
  buttonText: { color: colors.primary, fontWeight: 'bold', fontSize: hp(fontSize.small) },
}));
