/*
 * Feeds generated answers to the sign-up post and checks both ways the form can end: cleared after
 * an acceptance, unchanged after anything else. `harness.isAccepted` sorts the answers. All runs
 * use one mounted form, so the accepted branch fills it again and every run starts from the same
 * entries.
 */
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { Signup } from '@/screens/account/Signup';

import * as fz from '../../jest/fuzzAnswers';
import * as harness from '../../jest/fuzzHarness';
import { renderScreen } from '../../jest/render';

jest.mock('react-native-element-dropdown', () => jest.requireActual('../../jest/dropdownStub'));
const fuzzing = harness.setUpFuzzing();

it('sign-up: a refusal or an unreadable answer keeps the form, an acceptance clears it', async () => {
  const { service } = fuzzing;
  service.fuzz('POST', '/api/register', { json: {} });
  renderScreen('Signup', harness.remountable(Signup).Screen, { token: null, routes: ['Login'] });
  const typed = {
    'Full Name': 'Asha Rao',
    Email: 'asha@quillo.test',
    Password: 'secret1',
    'Confirm Password': 'secret1',
    'Enter phone number': '98765 43210',
    'Enter Your City': 'Pune',
  };
  // A function, because it is needed before the first run and again after each acceptance.
  const fill = () => {
    harness.typeInto(typed);
    harness.choose('Level Of Education', 'Graduate');
    harness.choose('Select Country', 'Korea, South');
  };
  fill();
  await harness.settle();
  // A refusal's `email` is either one text or a list of up to three, the empty list included.
  const reason = fc.oneof(fz.text, fc.array(fz.text, { maxLength: 3 }));
  await harness.fuzzTarget(
    'Sign-up submission',
    fz.answers(fz.envelope(fz.record({ email: reason }))),
    300,
    async (answer) => {
      await service.deliver('POST', '/api/register', answer, () => harness.press('Signup'));
      harness.expectCalm(fuzzing.watch);
      if (harness.isAccepted(answer)) {
        // Only the values are compared, one '' for each of the six labels.
        expect(Object.values(harness.valuesOf(Object.keys(typed)))).toEqual(
          Object.keys(typed).map(() => ''),
        );
        // The alert goes first, then the form is filled for the next run.
        await harness.dismissAlert();
        fill();
      } else {
        expect(harness.valuesOf(Object.keys(typed))).toEqual(typed);
        expect(screen.getByText('Graduate')).toBeTruthy();
        expect(screen.getByText('Korea, South')).toBeTruthy();
        await harness.dismissAlert();
      }
    },
  );
});
