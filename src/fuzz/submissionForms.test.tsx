/*
 * Submits each kind of project data, feeds generated answers to the post and checks that the form
 * and the outbox agree on the outcome. `resultOf` turns an answer into a service result and
 * `verdictOf` turns that into the expected verdict. A 'failed' verdict must leave the form filled
 * and the outbox empty; any other must clear the form, with the entry held in the outbox unless it
 * was sent. Each run ends with a filled form and an empty outbox, which the next one relies on.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { outbox } from '@/outbox/outbox';
import { verdictOf } from '@/outbox/outcomeRules';
import { DataSubmit } from '@/screens/projects/DataSubmit';
import type { ServiceResult } from '@/service/ServiceClient';

import { loginAnswer, projectRecord } from '../../jest/fixtures';
import * as fz from '../../jest/fuzzAnswers';
import * as harness from '../../jest/fuzzHarness';
import { emptyOutbox } from '../../jest/outboxDevice';
import { renderScreen } from '../../jest/render';

jest.mock('@/outbox/fileVault', () => jest.requireActual('../../jest/outboxDevice'));

const fuzzing = harness.setUpFuzzing();

/**
 * `preview` is the label that shows a file is attached, or null for Text, which has none; `pick`
 * attaches the file through the mocked pickers.
 */
type Kind = {
  radio: 'Image' | 'Video' | 'Audio' | 'Text';
  preview: string | null;
  pick: () => Promise<void>;
};

/**
 * The result is queued before the presses, since the launch follows directly from choosing a
 * source. The settle after 'Upload' lets the choice of sources appear before one is pressed.
 */
async function pickFrom(source: 'Gallery' | 'Camera', asset: object) {
  const launch =
    source === 'Gallery' ? ImagePicker.launchImageLibraryAsync : ImagePicker.launchCameraAsync;
  jest.mocked(launch).mockResolvedValueOnce({ canceled: false, assets: [asset] } as never);
  harness.press('Upload');
  await harness.settle();
  harness.press(source);
  await harness.settle();
}

const kinds: Kind[] = [
  {
    radio: 'Image',
    preview: 'Image preview',
    pick: () =>
      pickFrom('Gallery', {
        uri: 'blob:http://app/1',
        file: new File([new Uint8Array(512)], 'leaf.JPG'),
      }),
  },
  {
    radio: 'Video',
    preview: 'Video preview',
    pick: () => pickFrom('Camera', { uri: 'file:///cache/clip.mp4' }),
  },
  {
    radio: 'Audio',
    preview: 'Play recording',
    // Audio skips `pickFrom`: its 'Upload' goes straight to the document picker, with no source to
    // choose.
    pick: async () => {
      jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({
        canceled: false,
        assets: [
          {
            uri: 'blob:http://app/rain',
            name: 'rain.wav',
            file: new File([new Uint8Array(256)], 'rain.wav'),
          },
        ],
      } as never);
      harness.press('Upload');
      await harness.settle();
    },
  },
  { radio: 'Text', preview: null, pick: async () => undefined },
];

// The answer as the app's service client reads it, for the outbox's rules.
function resultOf(answer: fz.Answer): ServiceResult {
  // Neither of these two kinds brings a status, so they have to be sorted out before
  // `answer.status` is read.
  if (answer.kind === 'drop' || answer.kind === 'closed') {
    return { kind: 'unreachable', error: 'no answer' };
  }
  const decoded = harness.decodedBody(answer);
  // Decoding decides here, not the status: a 500 with a JSON body counts as 'answered', a 200 with
  // plain text as 'undecodable'.
  return decoded
    ? { kind: 'answered', status: answer.status, body: decoded.body }
    : { kind: 'undecodable', status: answer.status, error: 'not JSON' };
}

/**
 * The account matches the `user_id` that the screen is rendered with, so signing in again resumes
 * the same user's outbox.
 */
const SESSION = { token: 'token-123', account: 'u-77' };

/**
 * The description mixes right-to-left text with an emoji joined from several characters; the exact
 * comparison fails if the form cuts or alters either.
 */
const TYPED = { 'Enter Your Title': 'Leaf spots', 'Enter Your Description': 'مرحبا 👩‍👩‍👧 ok' };

describe.each(kinds)('data submission of $radio', (kind) => {
  it('every answer ends the spinner; a refusal alone keeps the entries, the rest the outbox', async () => {
    // Each kind of answer ends as the outbox's rules say: a refusal on the screen, the others
    // sent or kept for later.
    const { service } = fuzzing;
    service.fuzz('POST', '/api/submissions', { json: {} });
    const screenUnderTest = harness.remountable(DataSubmit);
    renderScreen('DataSubmit', screenUnderTest.Screen, {
      params: {
        item: projectRecord({
          id: 12,
          title: 'Leaves',
          expiry_date: '2099-05-31',
          type: 'Image,Video,Audio,Text',
        }),
      },
      userData: loginAnswer({ user_id: 'u-77' }),
      routes: ['Home'],
    });
    // The radio comes first because the chosen kind decides what 'Upload' opens.
    const prepare = async () => {
      fireEvent.press(screen.getByRole('radio', { name: kind.radio }));
      for (const [label, text] of Object.entries(TYPED)) {
        fireEvent.changeText(screen.getByLabelText(label), text);
      }
      await kind.pick();
    };
    // Covers the texts, the chosen kind and the attached file, as a refusal must lose none of
    // them.
    const expectKept = () => {
      expect(harness.valuesOf(Object.keys(TYPED))).toEqual(TYPED);
      expect(screen.getByRole('radio', { name: kind.radio }).props.accessibilityState.checked).toBe(
        true,
      );
      if (kind.preview) expect(screen.getByLabelText(kind.preview)).toBeTruthy();
    };
    await prepare();
    // Run once before any answer, which proves that the form was really filled and that the check
    // can pass.
    expectKept();
    await harness.fuzzTarget(
      `Data submission (${kind.radio})`,
      fz.answers(fz.envelope(fz.wrongValue)),
      250,
      async (answer) => {
        await service.deliver('POST', '/api/submissions', answer, () => harness.press('SUBMIT'));
        harness.expectCalm(fuzzing.watch);
        // The expected outcome comes from the app's own rules, so this test checks that screen and
        // outbox follow them, not whether the rules themselves are right.
        const verdict = verdictOf(resultOf(answer));
        // An expired sign-in stops the sending with that token until the next sign-in.
        if (verdict.next === 'signIn') outbox.signIn(SESSION);
        // Returns early because the form is still filled, which is just what the next run needs.
        if (verdict.next === 'failed') {
          expectKept();
          expect(outbox.snapshot()).toEqual([]);
          await harness.dismissAlert();
          return;
        }
        // Reached by every verdict but 'failed', so an expired sign-in clears the form as well and
        // leaves its entry waiting.
        expect(harness.valuesOf(Object.keys(TYPED))).toEqual({
          'Enter Your Title': '',
          'Enter Your Description': '',
        });
        // Not accepted, so the outbox holds it for a later send: cleared on purpose.
        if (verdict.next !== 'sent') {
          expect(outbox.snapshot()).toMatchObject([
            {
              state: 'waiting',
              form: {
                title: TYPED['Enter Your Title'],
                description: TYPED['Enter Your Description'],
              },
            },
          ]);
          // The entry has to go before the next run, whose checks expect an outbox with nothing or
          // with exactly one entry.
          await emptyOutbox(outbox);
        } else {
          expect(outbox.snapshot()).toEqual([]);
        }
        // A new screen drops the pending return to Home, so the next run starts afresh.
        await screenUnderTest.remount();
        // The remounted form is blank, so it is filled again for the next answer.
        await prepare();
      },
    );
  });
});
