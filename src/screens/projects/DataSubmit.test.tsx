import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import type { ComponentType } from 'react';
import { useState } from 'react';
import { Button, TextInput } from 'react-native';

import { OutboxNotices } from '@/app/OutboxNotices';
import type { ProjectItem } from '@/app/routes';
import { AppNoticeHost } from '@/components/AppNotice';
import { en } from '@/i18n/en';
import { outbox } from '@/outbox/outbox';

import { DataSubmit } from './DataSubmit';
import { FakeService } from '../../../jest/fakeService';
import { loginAnswer, projectRecord } from '../../../jest/fixtures';
import { draftFiles, emptyOutbox, fileVault, keptFiles } from '../../../jest/outboxDevice';
import { renderScreen } from '../../../jest/render';

const {
  expired: EXPIRED_NOTICE,
  noAccount: NO_ACCOUNT_MESSAGE,
  notSaved: NOT_SAVED_MESSAGE,
  savedOnPhone: SAVED_ON_PHONE_MESSAGE,
  submitted: SUBMITTED_MESSAGE,
} = en.projects.submit;

jest.mock('@/outbox/fileVault', () => jest.requireActual('../../../jest/outboxDevice'));
jest.mock('@/outbox/draftFiles', () => jest.requireActual('../../../jest/outboxDevice'));

type FakePlayer = {
  source: unknown;
  playing: boolean;
  play: jest.Mock;
  pause: jest.Mock;
  replace: jest.Mock;
  lockScreen: unknown;
  finish: () => void;
};
const players = (jest.requireMock('expo-audio') as { __players: FakePlayer[] }).__players;

const pickImage = jest.mocked(ImagePicker.launchImageLibraryAsync);
const takePhoto = jest.mocked(ImagePicker.launchCameraAsync);
const pickDocument = jest.mocked(DocumentPicker.getDocumentAsync);

let service: FakeService;

beforeEach(async () => {
  jest.clearAllMocks();
  // Each test starts without the drafts an earlier one left.
  await AsyncStorage.clear();
  service = await FakeService.start();
});

afterEach(async () => {
  await service.stop();
  await emptyOutbox(outbox);
});

const project = (extra: Partial<ProjectItem> = {}): ProjectItem => ({
  ...projectRecord({
    id: 12,
    title: 'Jeepney Interiors',
    expiry_date: '2099-05-31',
    type: 'Image,Video,Audio,Text',
  }),
  ...extra,
});

function showSubmit(item = project(), userData = loginAnswer({ user_id: 'u-77' })) {
  return renderScreen('DataSubmit', DataSubmit, { params: { item }, userData, routes: ['Home'] });
}

const radio = (name: string) => screen.queryByRole('radio', { name });
const fill = (title: string, description: string) => {
  fireEvent.changeText(screen.getByLabelText('Enter Your Title'), title);
  fireEvent.changeText(screen.getByLabelText('Enter Your Description'), description);
};
// The files the drafts' records name, in the storage they share with the outbox.
async function draftFileKeys(): Promise<string[]> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('draft:'));
  const records = await Promise.all(keys.map((key) => AsyncStorage.getItem(key)));
  return records.flatMap((text) => {
    const fileKey = (JSON.parse(text ?? '{}') as { fileKey?: unknown }).fileKey;
    return typeof fileKey === 'string' ? [fileKey] : [];
  });
}
const pressSubmit = () => fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));

// What the web picker hands back: the address and the File itself.
const asset = (uri: string, name: string, bytes = 2048) => ({
  uri,
  file: new File([new Uint8Array(bytes)], name),
});

function picks(mock: jest.Mock | typeof pickImage, ...assets: object[]) {
  jest.mocked(mock).mockResolvedValueOnce({ canceled: false, assets } as never);
}

describe('offered data types', () => {
  it.each([
    ['Audio,Text', ['Audio', 'Text']],
    ['Image', ['Image']],
    ['Video,Image', ['Image', 'Video']],
  ])('a project of %j offers %j', (type, offered) => {
    showSubmit(project({ type }));
    const shown = ['Image', 'Video', 'Audio', 'Text'].filter((name) => radio(name) !== null);
    expect(shown).toEqual(offered);
  });

  it('offers none for a type without the four words and stops at the type check', async () => {
    showSubmit(project({ type: 'photo' }));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    fill('T', 'D');
    pressSubmit();
    expect(await screen.findByText('Please select data type.')).toBeTruthy();
  });
});

describe('checks before sending', () => {
  it.each([
    ['', '', null, 'Please enter title'],
    ['T', '', 'Text', 'Please enter description.'],
    ['T', 'D', 'Video', 'Please select file .'],
  ])(
    '%j / %j with type %j says %j and sends nothing',
    async (title, description, type, message) => {
      showSubmit();
      if (type) fireEvent.press(screen.getByRole('radio', { name: type }));
      fill(title, description);
      pressSubmit();
      expect(await screen.findByText(message)).toBeTruthy();
      expect(service.requests).toHaveLength(0);
    },
  );
});

it('sends a text with "content" and no file, clears the form and returns Home 3 s later', async () => {
  service.on('POST', '/api/submissions', { json: { success: true, message: 'ok' } });
  showSubmit();
  fireEvent.press(screen.getByRole('radio', { name: 'Text' }));
  fill('  ', 'Short story');
  pressSubmit();
  expect(await screen.findByText(SUBMITTED_MESSAGE)).toBeTruthy();
  const [sent] = service.seen('POST', '/api/submissions');
  expect(sent?.fields).toEqual([
    ['project_id', '12'],
    ['user_id', 'u-77'],
    ['type', 'Text'],
    ['title', '  '],
    ['content', 'Short story'],
  ]);
  expect(sent?.headers.authorization).toBe('Bearer token-123');
  expect(screen.getByLabelText('Enter Your Title').props.value).toBe('');
  expect(screen.getByRole('radio', { name: 'Text' }).props.accessibilityState.checked).toBe(false);
  fireEvent.press(screen.getByLabelText('Done'));
  expect(screen.queryByText('Route:Home null')).toBeNull();
  expect(await screen.findByText('Route:Home null')).toBeTruthy();
});

describe('pictures and videos', () => {
  it('picks a photo from the gallery and streams it as the last part, with "details"', async () => {
    service.on('POST', '/api/submissions', { json: { success: true } });
    picks(pickImage, asset('blob:http://app/1', 'leaf.final.JPG'));
    showSubmit();
    fireEvent.press(screen.getByRole('radio', { name: 'Image' }));
    fill('Leaf', 'Spots');
    fireEvent.press(screen.getByLabelText('Upload'));
    fireEvent.press(await screen.findByLabelText('Gallery'));
    expect(await screen.findByLabelText('Image preview')).toBeTruthy();
    expect(pickImage).toHaveBeenLastCalledWith({ mediaTypes: 'images' });
    pressSubmit();
    await screen.findByText(SUBMITTED_MESSAGE);
    expect(service.seen('POST', '/api/submissions')[0]?.fields).toEqual([
      ['project_id', '12'],
      ['user_id', 'u-77'],
      ['type', 'image'],
      ['title', 'Leaf'],
      ['details', 'Spots'],
      ['file_upload', { fileName: 'leaf.final.JPG', type: 'frontImg/JPG', size: 2048 }],
    ]);
  });

  it('records a video with the camera and shows it in the player', async () => {
    picks(takePhoto, { uri: 'file:///cache/clip.mp4' });
    showSubmit();
    fireEvent.press(screen.getByRole('radio', { name: 'Video' }));
    fireEvent.press(screen.getByLabelText('Upload'));
    fireEvent.press(await screen.findByLabelText('Camera'));
    const video = await screen.findByLabelText('Video preview');
    expect(video.props.player.source).toBe('file:///cache/clip.mp4');
    expect(takePhoto).toHaveBeenLastCalledWith({ mediaTypes: 'videos' });
  });

  it('keeps the picked file when a new pick is cancelled, and drops it on a type press', async () => {
    picks(pickImage, asset('blob:http://app/1', 'a.png'));
    showSubmit();
    fireEvent.press(screen.getByRole('radio', { name: 'Image' }));
    fireEvent.press(screen.getByLabelText('Upload'));
    fireEvent.press(await screen.findByLabelText('Gallery'));
    fireEvent.press(await screen.findByLabelText('Replace the picked file'));
    fireEvent.press(await screen.findByLabelText('Gallery'));
    await waitFor(() => expect(pickImage).toHaveBeenCalledTimes(2));
    expect(screen.getByLabelText('Image preview')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Image' }));
    expect(screen.queryByLabelText('Image preview')).toBeNull();
    expect(screen.getByLabelText('Upload')).toBeTruthy();
  });
});

describe('sends that do not go through', () => {
  async function readyImage(userData?: ReturnType<typeof loginAnswer>) {
    picks(pickImage, asset('blob:http://app/1', 'a.png'));
    showSubmit(project(), userData);
    fireEvent.press(screen.getByRole('radio', { name: 'Image' }));
    fill('Title', 'Description');
    fireEvent.press(screen.getByLabelText('Upload'));
    fireEvent.press(await screen.findByLabelText('Gallery'));
    await screen.findByLabelText('Image preview');
  }

  const expectKept = () => {
    expect(screen.getByLabelText('Enter Your Title').props.value).toBe('Title');
    expect(screen.getByLabelText('Enter Your Description').props.value).toBe('Description');
    expect(screen.getByRole('radio', { name: 'Image' }).props.accessibilityState.checked).toBe(
      true,
    );
    expect(screen.getByLabelText('Image preview')).toBeTruthy();
  };
  const expectCleared = () => {
    expect(screen.getByLabelText('Enter Your Title').props.value).toBe('');
    expect(screen.getByLabelText('Enter Your Description').props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'Image' }).props.accessibilityState.checked).toBe(
      false,
    );
  };
  // The outbox keeps nothing: a file still stored is the draft's, which the form still shows.
  const expectNothingKept = async () => {
    expect(outbox.snapshot()).toEqual([]);
    await waitFor(async () => expect([...keptFiles.keys()]).toEqual(await draftFileKeys()));
  };

  it('shows the refusal as it came and leaves nothing behind', async () => {
    service.on('POST', '/api/submissions', {
      status: 422,
      json: { success: false, message: 'This project does not accept image data.' },
    });
    await readyImage();
    pressSubmit();
    expect(await screen.findByText('This project does not accept image data.')).toBeTruthy();
    expectKept();
    await expectNothingKept();
  });

  it('keeps a submission the service could not be reached for, and sends it once later', async () => {
    await readyImage();
    await waitFor(async () => expect(await draftFileKeys()).toHaveLength(1));
    const [drafted] = await draftFileKeys();
    await service.stop();
    pressSubmit();
    expect(await screen.findByText(SAVED_ON_PHONE_MESSAGE)).toBeTruthy();
    expectCleared();
    const [kept] = outbox.snapshot();
    expect(kept).toMatchObject({
      account: 'u-77',
      project: { id: 12, title: 'Jeepney Interiors' },
      form: { type: 'image', title: 'Title', description: 'Description' },
      file: { name: 'a.png', size: 2048 },
      state: 'waiting',
    });
    // The draft's copy of the photo is the item's now: the one file stored.
    expect(kept!.file!.key).toBe(drafted);
    await waitFor(async () => expect(await draftFileKeys()).toEqual([]));
    expect([...keptFiles.keys()]).toEqual([drafted]);

    // No answer may still have arrived, so the project's submissions are read before the resend.
    await service.listen();
    service.on('GET', '/api/submissions/12?page=1', {
      json: { success: true, data: { current_page: 1, last_page: 1, data: [] } },
    });
    service.on('POST', '/api/submissions', { json: { success: true } });
    await act(() => outbox.sendWaiting({ token: 'token-123', account: 'u-77' }));
    expect(service.requests.map((seen) => `${seen.method} ${seen.path}`)).toEqual([
      'GET /api/submissions/12?page=1',
      'POST /api/submissions',
    ]);
    expect(service.seen('POST', '/api/submissions')[0]?.fields.at(-1)?.[1]).toMatchObject({
      fileName: 'a.png',
      size: 2048,
    });
    await expectNothingKept();
  });

  it.each<[string, Parameters<FakeService['on']>[2]]>([
    ['an answer that is no JSON', { status: 502, raw: '<html>Bad gateway</html>' }],
    ['a dropped connection', { drop: true }],
    ['a "success" that is neither', { json: { success: 'yes' } }],
  ])('keeps the submission after %s, to be looked for before any resend', async (_, reply) => {
    service.on('POST', '/api/submissions', reply);
    await readyImage();
    pressSubmit();
    expect(await screen.findByText(SAVED_ON_PHONE_MESSAGE)).toBeTruthy();
    expectCleared();
    expect(outbox.snapshot()).toMatchObject([
      { form: { title: 'Title' }, state: 'waiting', ambiguous: true },
    ]);
  });

  it('keeps the entries when the phone could not keep the submission and the service does not have it', async () => {
    // A full phone: neither the draft nor the outbox can store the file.
    jest.spyOn(draftFiles, 'keep').mockRejectedValueOnce(new Error('No space left'));
    jest.spyOn(fileVault, 'keep').mockRejectedValueOnce(new Error('No space left'));
    await readyImage();
    service.on('POST', '/api/submissions', { drop: true });
    service.on('GET', '/api/submissions/12?page=1', {
      json: { success: true, data: { current_page: 1, last_page: 1, data: [] } },
    });
    pressSubmit();
    expect(await screen.findByText(NOT_SAVED_MESSAGE)).toBeTruthy();
    expectKept();
    await expectNothingKept();
  });

  it('says it cannot tell whether the service has it when the lookup cannot reach the service', async () => {
    // A full phone: neither the draft nor the outbox can store the file.
    jest.spyOn(draftFiles, 'keep').mockRejectedValueOnce(new Error('No space left'));
    jest.spyOn(fileVault, 'keep').mockRejectedValueOnce(new Error('No space left'));
    await readyImage();
    await service.stop();
    pressSubmit();
    expect(await screen.findByText(en.projects.outbox.submitNotSavedUnknown)).toBeTruthy();
    expectKept();
    await expectNothingKept();
  });

  it('sends nothing and keeps the entries when the user record has no user id', async () => {
    await readyImage(loginAnswer({ user_id: '' }));
    pressSubmit();
    expect(await screen.findByText(NO_ACCOUNT_MESSAGE)).toBeTruthy();
    expectKept();
    await expectNothingKept();
    expect(service.requests).toHaveLength(0);
  });

  it('shows a spinner that takes no presses while sending', async () => {
    service.on('POST', '/api/submissions', { hang: true });
    await readyImage();
    const button = screen.getByRole('button', { name: 'SUBMIT' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByLabelText('SUBMIT in progress')).toBeTruthy();
    expect(screen.getByText('Uploading 0%')).toBeTruthy();
    await waitFor(() => expect(service.seen('POST', '/api/submissions')).toHaveLength(1));
    expect(outbox.snapshot()).toHaveLength(1);
  });
});

it('shows the expiry notice instead of SUBMIT for an expired project', () => {
  showSubmit(project({ expiry_date: '2020-01-01' }));
  expect(screen.getByText(EXPIRED_NOTICE)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
});

describe('the audio preview', () => {
  it('follows the player: press plays, the end shows play, a new pick plays the new one', async () => {
    picks(pickDocument, { uri: 'blob:http://app/rain', name: 'rain.wav' });
    showSubmit();
    fireEvent.press(screen.getByRole('radio', { name: 'Audio' }));
    fireEvent.press(screen.getByLabelText('Upload'));
    fireEvent.press(await screen.findByLabelText('Play recording'));
    expect(pickDocument).toHaveBeenLastCalledWith({ type: 'audio/*' });
    const player = players.at(-1)!;
    expect(player.source).toEqual({ uri: 'blob:http://app/rain' });
    expect(player.playing).toBe(true);
    expect(player.lockScreen).toEqual({ title: 'Track Title', artist: 'Track Artist' });
    expect(screen.getByLabelText('Pause recording')).toBeTruthy();
    act(() => player.finish());
    expect(screen.getByLabelText('Play recording')).toBeTruthy();
    // A pause from the system's controls shows too.
    fireEvent.press(screen.getByLabelText('Play recording'));
    act(() => player.pause());
    expect(screen.getByLabelText('Play recording')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Audio' }));
    picks(pickDocument, { uri: 'blob:http://app/thunder', name: 'thunder.wav' });
    fireEvent.press(screen.getByLabelText('Upload'));
    fireEvent.press(await screen.findByLabelText('Play recording'));
    expect(player.source).toEqual({ uri: 'blob:http://app/thunder' });
    expect(player.playing).toBe(true);
  });

  it('changes nothing when the audio choice is cancelled', async () => {
    showSubmit();
    fireEvent.press(screen.getByRole('radio', { name: 'Audio' }));
    fireEvent.press(screen.getByLabelText('Upload'));
    await waitFor(() => expect(pickDocument).toHaveBeenCalled());
    expect(screen.getByLabelText('Upload')).toBeTruthy();
  });
});

// A start screen below the submission screen, so the Scout can leave it.
type FlowNavigation = { navigate: (name: string) => void };
let submitNavigation: FlowNavigation | undefined;

function Start({ navigation }: { navigation: FlowNavigation }) {
  return (
    <>
      <Button title="Open submission" onPress={() => navigation.navigate('DataSubmit')} />
      <Notes />
    </>
  );
}
// A screen the Scout may have gone on to, with something typed there.
function Elsewhere() {
  return <Notes />;
}
function Notes() {
  const [notes, setNotes] = useState('');
  return <TextInput accessibilityLabel="Notes" value={notes} onChangeText={setNotes} />;
}
const Inner = createNativeStackNavigator();
function Flow() {
  return (
    <>
      <Inner.Navigator screenOptions={{ headerShown: false }}>
        <Inner.Screen name="Start" component={Start} />
        <Inner.Screen
          name="DataSubmit"
          component={DataSubmit as unknown as ComponentType}
          initialParams={{ item: project() }}
          listeners={({ navigation }: { navigation: FlowNavigation }) => {
            submitNavigation = navigation;
            return {};
          }}
        />
        <Inner.Screen name="Elsewhere" component={Elsewhere} />
      </Inner.Navigator>
      <AppNoticeHost />
      <OutboxNotices />
    </>
  );
}

describe('a Scout who leaves the submission screen', () => {
  // The fake holds its answer on a timer, so moving the clock lets the answer out; the 3 s
  // return runs on the same clock. Sockets are not timers and keep going.
  const ANSWER_AFTER_MS = 20_000;
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    service.on('POST', '/api/submissions', {
      json: { success: true },
      delayMs: ANSWER_AFTER_MS,
    });
  });
  afterEach(() => jest.useRealTimers());

  // Waits for real I/O turn by turn while the timers stand still; the bound is real time
  // (hrtime is not faked), so a loaded machine only makes it wait longer.
  async function until(check: () => void) {
    const giveUpAt = process.hrtime.bigint() + 30_000_000_000n;
    for (;;) {
      try {
        check();
        return;
      } catch (error) {
        if (process.hrtime.bigint() > giveUpAt) throw error;
      }
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    }
  }
  const moveClock = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  async function sendText() {
    renderScreen('Flow', Flow, { userData: loginAnswer(), routes: ['Home'] });
    fireEvent.press(screen.getByText('Open submission'));
    fireEvent.press(await screen.findByRole('radio', { name: 'Text' }));
    fill('T', 'D');
    pressSubmit();
    await until(() => expect(service.seen('POST', '/api/submissions')).toHaveLength(1));
  }

  const goBack = () => fireEvent.press(screen.getByLabelText('Back'));
  const goElsewhere = () => act(() => submitNavigation?.navigate('Elsewhere'));
  const typeNote = () => fireEvent.changeText(screen.getByLabelText('Notes'), 'half a note');
  const stayed = () => {
    expect(screen.queryByText('Route:Home null')).toBeNull();
    expect(screen.getByLabelText('Notes').props.value).toBe('half a note');
  };

  // Going back closes the screen, so the outbox tells the end itself; a screen left open below
  // another one tells it in its own words.
  it.each([
    ['going back', goBack, 'Your submission "T" was sent.'],
    ['opening another screen', goElsewhere, SUBMITTED_MESSAGE],
  ])('before the answer (%s) is told where they are and not taken Home', async (_, leave, told) => {
    await sendText();
    await leave();
    typeNote();
    await moveClock(ANSWER_AFTER_MS);
    await until(() => expect(screen.getByText(told)).toBeTruthy());
    await moveClock(5000);
    stayed();
    fireEvent.press(screen.getByLabelText('Done'));
    // The dialog fades out on the same clock.
    await moveClock(1000);
    expect(screen.queryByText(told)).toBeNull();
    stayed();
  });

  it('after the answer, before the return, stays where they went', async () => {
    await sendText();
    await moveClock(ANSWER_AFTER_MS);
    await until(() => expect(screen.getByText(SUBMITTED_MESSAGE)).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Done'));
    goBack();
    typeNote();
    await moveClock(5000);
    stayed();
  });
});

describe('the draft of the form', () => {
  const titleField = () => screen.getByLabelText('Enter Your Title');
  const draftKeys = async () =>
    (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('draft:'));

  it('comes back on the next opening for the same Scout and project, and not for another', async () => {
    const first = showSubmit();
    fireEvent.press(screen.getByRole('radio', { name: 'Text' }));
    fill('Market day', 'Long description typed in the field');
    await waitFor(async () => expect(await draftKeys()).toHaveLength(1));
    first.unmount();

    const again = showSubmit();
    await waitFor(() => expect(titleField().props.value).toBe('Market day'));
    expect(screen.getByLabelText('Enter Your Description').props.value).toBe(
      'Long description typed in the field',
    );
    expect(screen.getByRole('radio', { name: 'Text' }).props.accessibilityState.checked).toBe(true);
    again.unmount();

    // Another Scout on this phone gets their own draft of the project, never the first one's.
    const other = loginAnswer({ user_id: 'u-78' });
    const theirs = showSubmit(project(), other);
    fill('Their own', 'Typed by u-78');
    await waitFor(async () => expect(await draftKeys()).toHaveLength(2));
    theirs.unmount();
    showSubmit(project(), other);
    await waitFor(() => expect(titleField().props.value).toBe('Their own'));
    expect(screen.getByRole('radio', { name: 'Text' }).props.accessibilityState.checked).toBe(
      false,
    );
  });

  it('is forgotten on Clear and once the service has the submission', async () => {
    service.on('POST', '/api/submissions', { json: { success: true, message: 'ok' } });
    showSubmit();
    fireEvent.press(screen.getByRole('radio', { name: 'Text' }));
    fill('Kept', 'For a while');
    await waitFor(async () => expect(await draftKeys()).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(titleField().props.value).toBe('');
    await waitFor(async () => expect(await draftKeys()).toHaveLength(0));

    fireEvent.press(screen.getByRole('radio', { name: 'Text' }));
    fill('Sent', 'At once');
    await waitFor(async () => expect(await draftKeys()).toHaveLength(1));
    pressSubmit();
    expect(await screen.findByText(SUBMITTED_MESSAGE)).toBeTruthy();
    await waitFor(async () => expect(await draftKeys()).toHaveLength(0));
  });

  it('keeps a refused submission as typed', async () => {
    service.on('POST', '/api/submissions', { json: { success: false, message: 'No space' } });
    showSubmit();
    fireEvent.press(screen.getByRole('radio', { name: 'Text' }));
    fill('Refused', 'Kept for later');
    pressSubmit();
    expect(await screen.findByText('No space')).toBeTruthy();
    await waitFor(async () => expect(await draftKeys()).toHaveLength(1));
  });
});
