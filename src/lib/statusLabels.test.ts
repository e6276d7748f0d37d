/*
 * Runs raw expiry dates and review states through the service's functions and on into the labels,
 * then compares the translated text and theme colour. Checking the whole chain catches a mismatch
 * between the outcomes the service gives and the labels chosen for them.
 */
import { translate } from '@/i18n';
import { expiryOf, submissionStatus } from '@/service/projects';
import { colors } from '@/theme';

import { expiryLabel, submissionLabel } from './statusLabels';

const at = (text: string) => Date.parse(text);

// The caption and the colour it is drawn in.
const shown = (label: ReturnType<typeof submissionLabel>) =>
  label && { text: translate(label.key), color: colors[label.tone] };

describe('the expiry label', () => {
  it('labels the outcome', () => {
    expect(shown(expiryLabel(expiryOf('2020-01-01', at('2021-01-01T00:00:00Z'))))).toEqual({
      text: 'Expired',
      color: '#FF0000',
    });
    expect(shown(expiryLabel(expiryOf(undefined)))).toEqual({ text: 'Active', color: '#2DBE60' });
  });

  // toBe compares identity: a new but equal object would fail here, and would count as a changed
  // prop for a memoised row.
  it('gives the same label object for the same outcome, so list rows keep their props', () => {
    const now = at('2030-05-01T00:00:00Z');
    expect(expiryLabel(expiryOf('2031-01-01', now))).toBe(expiryLabel(expiryOf('2099-01-01', now)));
    expect(expiryLabel(expiryOf('2020-01-01', now))).toBe(expiryLabel(expiryOf('2030-04-30', now)));
  });
});

describe('the review state label', () => {
  it.each([
    [0, 'Under Review', '#fec107'],
    ['0', 'Under Review', '#fec107'],
    [1, 'Approved', '#2DBE60'],
    [2, 'Rejected', 'red'],
    ['2', 'Rejected', 'red'],
    [3, 'Settled', '#2DBE60'],
  ])('status %j is %s', (status, text, color) => {
    expect(shown(submissionLabel(submissionStatus(status)))).toEqual({ text, color });
  });

  // Plain number conversion would turn '02' into 2, null into 0 and true into 1, so these cases
  // hold the match to exact values.
  it.each([4, '02', null, undefined, true])('status %j has no label', (status) => {
    expect(submissionLabel(submissionStatus(status))).toBeNull();
  });
});
