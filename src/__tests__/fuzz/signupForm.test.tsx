/*
 * Submits the sign-up form against generated answers and checks two outcomes: an accepted answer
 * empties the text fields, and any other answer keeps every entry and choice. Because acceptance
 * clears the form, the callback fills it again, so each answer meets a complete form.
 */
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import * as fz from '../../../jest/fuzzAnswers';
import {
  choose,
  dismissAlert,
  expectCalm,
  fuzzTarget,
  isAccepted,
  press,
  remountable,
  settle,
  setUpFuzzing,
  typeInto,
  valuesOf,
} from '../../../jest/fuzzHarness';
import { renderScreen } from '../../../jest/render';
import { Signup } from '../../screens/account/Signup';

jest.mock('react-native-element-dropdown', () => jest.requireActual('../../../jest/dropdownStub'));
jest.setTimeout(240_000);

const fuzzing = setUpFuzzing();

it('sign-up: a refusal or an unreadable answer keeps the form, an acceptance clears it', async () => {
  const { service } = fuzzing;
  service.fuzz('POST', '/api/register', { json: {} });
  renderScreen('Signup', remountable(Signup).Screen, { token: null, routes: ['Login'] });
  const typed = {
    'Full Name': 'Asha Rao',
    Email: 'asha@quillo.test',
    Password: 'secret1',
    'Confirm Password': 'secret1',
    'Enter phone number': '98765 43210',
    'Enter Your City': 'Pune',
  };
  const fill = () => {
    typeInto(typed);
    choose('Level Of Education', 'Graduate');
    choose('Select Country', 'Korea, South');
  };
  fill();
  await settle();
  // The reason given for the address may be one text or a list of up to three, the empty list
  // included.
  const reason = fc.oneof(fz.text, fc.array(fz.text, { maxLength: 3 }));
  await fuzzTarget(
    'Sign-up submission',
    fz.answers(fz.envelope(fz.record({ email: reason }))),
    300,
    async (answer) => {
      await service.deliver('POST', '/api/register', answer, () => press('Signup'));
      expectCalm(fuzzing.watch);
      // The expected outcome is worked out from the same answer that was just delivered.
      if (isAccepted(answer)) {
        // Only the values are compared: six labels must give six empty strings.
        expect(Object.values(valuesOf(Object.keys(typed)))).toEqual(
          Object.keys(typed).map(() => ''),
        );
        await dismissAlert();
        // Without this refill, a later refusal would be compared with an already empty form and
        // fail.
        fill();
      } else {
        expect(valuesOf(Object.keys(typed))).toEqual(typed);
        expect(screen.getByText('Graduate')).toBeTruthy();
        expect(screen.getByText('Korea, South')).toBeTruthy();
        await dismissAlert();
      }
    },
  );
});
