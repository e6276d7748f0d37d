import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ServiceResult } from '@/service/ServiceClient';

import { createOutbox } from './outbox';
import type { OutboxItem, RecordStore } from './types';
import { useOutboxCount } from './useOutbox';
import { loginAnswer } from '../../jest/fixtures';
import { fileVault } from '../../jest/outboxDevice';
import { renderScreen } from '../../jest/render';

function memoryRecords(): RecordStore {
  const kept = new Map<string, OutboxItem>();
  return {
    readAll: async () => [...kept.values()],
    write: async (item) => void kept.set(item.id, item),
    remove: async (id) => void kept.delete(id),
  };
}

describe('the outbox count', () => {
  it('follows a send without a redraw at each of its progress steps', async () => {
    let step: (fraction: number) => void = () => undefined;
    let answer: (result: ServiceResult) => void = () => undefined;
    const outbox = createOutbox({
      records: memoryRecords(),
      vault: fileVault,
      lock: (run) => run(),
      liveSenders: async () => new Set(),
      send: (_token, _form, onProgress) =>
        new Promise((resolve) => {
          step = onProgress;
          answer = resolve;
        }),
    });
    let draws = 0;
    function Counted() {
      draws += 1;
      return <Text>{`Count ${useOutboxCount(outbox)}`}</Text>;
    }
    renderScreen('Counted', Counted, { userData: loginAnswer({ user_id: 7 }) });
    expect(await screen.findByText('Count 0')).toBeTruthy();

    let sent: Promise<unknown> = Promise.resolve();
    act(() => {
      sent = outbox.submit(
        { token: 'token-123', account: '7' },
        {
          project: { id: 12, title: 'Jeepney Interiors' },
          form: { type: 'Text', title: 'Mine', description: 'A story' },
          picked: null,
        },
      );
    });
    expect(await screen.findByText('Count 1')).toBeTruthy();
    const before = draws;
    act(() => {
      for (const fraction of [0.2, 0.4, 0.6, 0.8]) step(fraction);
    });
    expect(outbox.snapshot()[0]?.progress).toBe(0.8);
    expect(draws).toBe(before);

    await act(async () => {
      answer({ kind: 'answered', status: 200, body: { success: true } });
      await sent;
    });
    await waitFor(() => expect(screen.getByText('Count 0')).toBeTruthy());
  });
});
