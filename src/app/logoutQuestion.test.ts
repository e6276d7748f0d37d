import { logoutQuestion } from './logoutQuestion';

const ONE =
  "You have 1 submission waiting to send. They stay on this phone and will be sent at this account's next sign-in.";
const TWO =
  "You have 2 submissions waiting to send. They stay on this phone and will be sent at this account's next sign-in.";
const FAILED_ONE =
  '1 submission that failed stays on this phone under "Waiting to send" until you send or discard it; it is not sent by itself.';
const FAILED_THREE =
  '3 submissions that failed stay on this phone under "Waiting to send" until you send or discard them; they are not sent by themselves.';

// Only what really goes out at the next sign-in is promised; failed items are told apart.
it.each([
  [1, 0, ONE],
  [2, 0, TWO],
  [0, 1, FAILED_ONE],
  [0, 3, FAILED_THREE],
  [2, 1, `${TWO} ${FAILED_ONE}`],
])('with %i to send and %i failed it asks %j', (queued, failed, question) => {
  expect(logoutQuestion(queued, failed)).toBe(question);
});
