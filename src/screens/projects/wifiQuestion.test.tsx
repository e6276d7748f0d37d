/*
 * Checks how a file of 21 MB is treated when the phone is on mobile data or Wi-Fi, by driving the
 * rendered screens against a fake service. The first group goes through the form: pick a video,
 * press SUBMIT, then follow the question or the direct send. The second puts a held item straight
 * into the outbox and works from the list of waiting items. The outbox, the stored setting and the
 * reported connection are shared by the tests, so they are reset around each one, and the
 * connection must be set before a submission starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { en } from '@/i18n/en';
import { outbox } from '@/outbox/outbox';

import { DataSubmit } from './DataSubmit';
import { Outbox } from './Outbox';
import { FakeService } from '../../../jest/fakeService';
import { loginAnswer, projectRecord } from '../../../jest/fixtures';
import { emptyOutbox } from '../../../jest/outboxDevice';
import { renderScreen } from '../../../jest/render';

jest.mock('@/outbox/fileVault', () => jest.requireActual('../../../jest/outboxDevice'));

// The connection's kind, as the netinfo stand-in in jest/setup.js reports it.
const setState = (
  jest.requireMock('@react-native-community/netinfo') as {
    __setState: (state: object) => void;
  }
).__setState;
const WIFI = { type: 'wifi', isConnected: true, details: { isConnectionExpensive: false } };
const MOBILE_DATA = {
  type: 'cellular',
  isConnected: true,
  details: { isConnectionExpensive: true },
};
const QUESTION = 'This file is 21.00 MB. Sending it over mobile data may use your data bundle.';
/**
 * 21 × 1,048,576 = 22,020,096 bytes, which the question shows as "21.00 MB": just over the limit
 * of 20.
 */
const BYTES = 21 * 1024 * 1024;
const SUBMISSIONS = '/api/submissions';

let service: FakeService;

beforeEach(async () => {
  // Drops a Wi-Fi setting stored by an earlier test, so each test starts from the default.
  await AsyncStorage.clear();
  setState(WIFI);
  service = await FakeService.start();
  service.on('POST', SUBMISSIONS, { json: { success: true, message: 'ok' } });
});

afterEach(async () => {
  await service.stop();
  await emptyOutbox(outbox);
  setState(WIFI);
});

const posted = () => service.seen('POST', SUBMISSIONS);

async function submitLargeVideo() {
  // The asset carries no size of its own; the size comes from the File, which really holds that
  // many bytes.
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'blob:http://app/1', file: new File([new Uint8Array(BYTES)], 'ride.mp4') }],
  } as never);
  const item = projectRecord({ id: 12, title: 'Jeepney Interiors', expiry_date: '2099-05-31' });
  renderScreen('DataSubmit', DataSubmit, {
    params: { item: { ...item, type: 'Video' } },
    userData: loginAnswer({ user_id: 7 }),
    routes: ['Home'],
  });
  fireEvent.press(screen.getByRole('radio', { name: 'Video' }));
  fireEvent.changeText(screen.getByLabelText('Enter Your Title'), 'Long ride');
  fireEvent.changeText(screen.getByLabelText('Enter Your Description'), 'Evening');
  fireEvent.press(screen.getByLabelText('Upload'));
  fireEvent.press(await screen.findByLabelText('Gallery'));
  // The pick arrives after an await and inside a transition. Pressing SUBMIT before the preview
  // shows would run the checks with no file.
  await screen.findByLabelText('Video preview');
  fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
}

describe('SUBMIT of a file over 20 MB', () => {
  it('on mobile data asks first; "Wait for Wi-Fi" keeps it on the phone and sends nothing', async () => {
    setState(MOBILE_DATA);
    await submitLargeVideo();
    expect(await screen.findByText(QUESTION)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Wait for Wi-Fi' }));
    expect(await screen.findByText(en.projects.submit.savedForWifi)).toBeTruthy();
    // An empty title shows that the form was cleared, as happens once the outbox holds the item.
    expect(screen.getByLabelText('Enter Your Title').props.value).toBe('');
    expect(outbox.snapshot()).toEqual([
      expect.objectContaining({ state: 'waiting', reason: { code: 'wifi' } }),
    ]);
    expect(posted()).toHaveLength(0);
  });

  it('on mobile data, "Send now" sends it over that connection', async () => {
    setState(MOBILE_DATA);
    await submitLargeVideo();
    fireEvent.press(await screen.findByRole('button', { name: 'Send now' }));
    expect(await screen.findByText(en.projects.submit.submitted)).toBeTruthy();
    // The file is the last form field, and its recorded size shows that the whole of it arrived.
    expect(posted()[0]?.fields.at(-1)?.[1]).toMatchObject({ size: BYTES });
  });

  // Either condition is enough to skip the question: Wi-Fi with the setting on, or the setting off
  // on mobile data.
  it.each([
    ['on Wi-Fi', WIFI, 'on'],
    ['on mobile data with the setting off', MOBILE_DATA, 'off'],
  ])('%s sends it without a question', async (_case, connection, setting) => {
    await AsyncStorage.setItem('settings:wifiOnlyLargeFiles', setting);
    setState(connection);
    await submitLargeVideo();
    expect(await screen.findByText(en.projects.submit.submitted)).toBeTruthy();
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(posted()).toHaveLength(1);
  });
});

describe('"Waiting to send" and the held file', () => {
  // Submits without `anyConnection`, so on mobile data the outbox holds the file without going
  // through the form's question.
  const held = () =>
    outbox.submit(
      { token: 'token-123', account: '7' },
      {
        project: { id: 12, title: 'Jeepney Interiors' },
        form: { type: 'video', title: 'Long ride', description: 'Evening' },
        picked: { uri: 'blob:http://app/1', file: new File([new Uint8Array(BYTES)], 'ride.mp4') },
      },
    );
  const showOutbox = () =>
    renderScreen('Outbox', Outbox, { userData: loginAnswer({ user_id: 7 }) });

  it('shows it "Waiting for Wi-Fi"; its "Send now" sends it over mobile data', async () => {
    setState(MOBILE_DATA);
    expect(await held()).toMatchObject({ kind: 'heldForWifi' });
    showOutbox();
    expect(await screen.findByText('Waiting for Wi-Fi')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send now' }));
    await waitFor(() => expect(posted()).toHaveLength(1));
    expect(await screen.findByText(en.projects.outbox.nothingWaiting)).toBeTruthy();
  });

  it('the setting is on by default, kept on the phone, and turned off sends what it held', async () => {
    setState(MOBILE_DATA);
    await held();
    showOutbox();
    const setting = await screen.findByLabelText('Send files over 20 MB only on Wi-Fi');
    // Nothing is stored at this point, so the value shown is the default.
    expect(setting.props.value).toBe(true);
    fireEvent(setting, 'valueChange', false);
    // No "Send now" is pressed here: the change of the setting alone must release the item.
    await waitFor(() => expect(posted()).toHaveLength(1));
    expect(await AsyncStorage.getItem('settings:wifiOnlyLargeFiles')).toBe('off');
  });
});
