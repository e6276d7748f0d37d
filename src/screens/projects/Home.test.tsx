import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FakeService } from '../../../jest/fakeService';
import { renderScreen } from '../../../jest/render';
import { usageText } from '../../service/projects';
import { Home } from './Home';

let service: FakeService;

beforeEach(async () => {
  service = await FakeService.start();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await service.stop();
});

const MB = 1024 * 1024;

describe('the usage text', () => {
  it.each([
    [5 * MB, 500, '5.0/500MB'],
    [3 * MB, 100, '3.0/100MB'],
    [0, 250, '0.0/250MB'],
    ['', '', '0.0/MB'],
    [undefined, undefined, '0.0/MB'],
    [0.05 * MB, 100, '0.1/100MB'],
    [0.25 * MB, '100', '0.3/100MB'],
    [1.44 * MB, 100.5, '1.4/100.5MB'],
    [1023, 100, '0.0/100MB'],
  ])('%j bytes of %j reads %s', (used, total, text) => {
    expect(usageText(used, total)).toBe(text);
  });
});

describe('the dashboard', () => {
  const routes = ['Profile', 'ProjectDesk', 'MyProjects', 'Payments', 'CloudSpace', 'HelpDesk'];

  it('shows the usage from the storage answer', async () => {
    service.on('GET', '/api/storage', { json: { data: { space_used: 3 * MB, total_space: 100 } } });
    renderScreen('Home', Home, { routes });
    expect(await screen.findByText('3.0/100MB')).toBeTruthy();
    expect(screen.getByText('Cloud Space Usage')).toBeTruthy();
  });

  it.each([
    ['an unreachable service', null],
    ['an HTML answer', { raw: '<html></html>' }],
  ])('keeps the tile as it was after %s', async (_name, reply) => {
    if (reply) service.on('GET', '/api/storage', reply);
    else await service.stop();
    renderScreen('Home', Home, { routes });
    await waitFor(() => expect(console.warn).toHaveBeenCalled());
    expect(screen.getByText('0.0/MB')).toBeTruthy();
    if (!reply) await service.listen();
  });

  it.each([
    ['My Profile', 'Profile'],
    ['Project Desk', 'ProjectDesk'],
    ['My Projects', 'MyProjects'],
    ['Payments', 'Payments'],
    ['Cloud Space Usage 0.0/MB', 'CloudSpace'],
    ['Help Desk', 'HelpDesk'],
  ])('the %s tile opens %s', async (label, route) => {
    service.on('GET', '/api/storage', { hang: true });
    renderScreen('Home', Home, { routes });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(`Route:${route} null`)).toBeTruthy();
  });

  it('reads the storage again when the Scout comes back', async () => {
    service.on('GET', '/api/storage', { json: { data: { space_used: 0, total_space: 100 } } });
    renderScreen('Home', Home, { routes });
    await screen.findByText('0.0/100MB');
    fireEvent.press(screen.getByRole('button', { name: 'Help Desk' }));
    await screen.findByText('Route:HelpDesk null');
    service.on('GET', '/api/storage', { json: { data: { space_used: 5 * MB, total_space: 100 } } });
    fireEvent.press(screen.getByText('Probe back'));
    expect(await screen.findByText('5.0/100MB')).toBeTruthy();
    expect(service.seen('GET', '/api/storage')).toHaveLength(2);
  });
});
