import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { BaseUrl } from '@/config';

import { CloudSpace } from './CloudSpace';
import { FakeService } from '../../../jest/fakeService';
import { renderScreen } from '../../../jest/render';

let service: FakeService;
let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  service = await FakeService.start();
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  warn = jest.spyOn(console, 'warn');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await service.stop();
});

const subscribe = ['Subscribe for $8.00', 'Subscribe for $12.00', 'Subscribe for $18.00'];

function showPlans(token = 'tok/en 1') {
  return renderScreen('CloudSpace', CloudSpace, { token });
}

it.each([
  [
    'Dorvel Scout',
    [
      'Cloud Storage:  100 MB',
      'AccountManager:  1',
      'Participation:  3 Projects per Week',
      'Image:  $ 0.25',
      'Video:  $ 0.75',
      'Audio:  $ 0.5',
      'Text:  $ 1',
    ],
  ],
  [
    'Kessar Scout',
    [
      'Cloud Storage: 200 MB',
      'AccountManager:3',
      'Participation:   10 Projects per Week',
      'Image:  $ 0.5',
      'Video:  $ 1',
      'Audio: $ 0.75',
      'Text:   $ 1.5',
    ],
  ],
  [
    'Quenra Scout',
    [
      'Cloud Storage: 300 MB',
      'AccountManager:10',
      'Participation:   Unlimited',
      'Image:$ 0.75',
      'Video:$ 1.5',
      'Audio:  $ 1',
      'Text:  $ 1.75',
    ],
  ],
])('shows %s with its seven features in order', async (title, features) => {
  service.on('GET', '/api/user-profile', { json: { data: {} } });
  showPlans();
  // The texts as rendered, blanks and all: the default text matching would fold the spacing.
  const lines = screen.root
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((node) => node.props.children as unknown);
  const at = lines.indexOf(title);
  expect(lines.slice(at + 1, at + 8)).toEqual(features);
  for (const text of subscribe) expect(await screen.findByText(text)).toBeTruthy();
});

describe('the current plan', () => {
  it.each([2, '2'])('plan_id %j marks the second plan only', async (planId) => {
    service.on('GET', '/api/user-profile', { json: { data: { plan_id: planId } } });
    showPlans();
    expect(await screen.findByText('Already subscribed')).toBeTruthy();
    expect(screen.getByText('Subscribe for $8.00')).toBeTruthy();
    expect(screen.queryByText('Subscribe for $12.00')).toBeNull();
    expect(screen.getByText('Subscribe for $18.00')).toBeTruthy();
  });

  it.each([
    ['4', { json: { data: { plan_id: 4 } } }],
    ['"02"', { json: { data: { plan_id: '02' } } }],
    ['an HTML page', { raw: '<html></html>' }],
  ])('%s marks none', async (_case, reply) => {
    service.on('GET', '/api/user-profile', reply);
    showPlans();
    for (const text of subscribe) expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Already subscribed')).toBeNull();
  });
});

describe('the portal', () => {
  it('opens the one portal address from every button, without logging it', async () => {
    service.on('GET', '/api/user-profile', { json: { data: { plan_id: 1 } } });
    showPlans();
    fireEvent.press(await screen.findByLabelText('Already subscribed'));
    fireEvent.press(screen.getByLabelText('Subscribe for $18.00'));
    const address = `${BaseUrl}/auth/authorize/tok%2Fen%201`;
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    expect(open.mock.calls).toEqual([[address], [address]]);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('tok');
  });

  it('opens from a button while its spinner shows', async () => {
    service.on('GET', '/api/user-profile', { hang: true });
    showPlans('abc');
    fireEvent.press(screen.getByLabelText('Kessar Scout loading'));
    await waitFor(() => expect(open).toHaveBeenCalledWith(`${BaseUrl}/auth/authorize/abc`));
  });

  it.each([
    ['cannot handle the address', () => canOpen.mockResolvedValue(false)],
    [
      'fails',
      () => canOpen.mockRejectedValue(new Error(`no browser for ${BaseUrl}/auth/authorize/abc`)),
    ],
  ])('opens nothing and shows nothing when the launcher %s', async (_case, arrange) => {
    arrange();
    service.on('GET', '/api/user-profile', { json: { data: {} } });
    showPlans('abc');
    fireEvent.press(await screen.findByLabelText('Subscribe for $8.00'));
    await waitFor(() => expect(canOpen).toHaveBeenCalled());
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByText('Alert')).toBeNull();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('abc');
  });
});
