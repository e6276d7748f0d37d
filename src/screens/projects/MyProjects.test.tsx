import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Reply } from '../../../jest/fakeService';
import { FakeService } from '../../../jest/fakeService';
import { renderScreen } from '../../../jest/render';
import { SERVICE_UNREACHABLE_NOTICE } from '../../components/ServiceUnreachable';
import { MyProjects } from './MyProjects';

let service: FakeService;

beforeEach(async () => {
  service = await FakeService.start();
});

afterEach(() => service.stop());

const record = (id: number, title: string, nested: boolean) => ({
  id,
  title,
  puid: `QP-${id}`,
  category: { name: `Outer ${id}` },
  expiry_date: '2099-06-30T10:00:00Z',
  ...(nested ? { data: { category: { name: `Nested ${id}` } } } : {}),
});

const answer = (current: number, last: number, data: unknown[]) => ({
  data: { current_page: current, last_page: last, data },
});

const requested = () =>
  service.requests.filter((r) => r.path.startsWith('/api/my-projects')).map((r) => r.path);

it('lists page 1 with the category of the nested record, and opens its details', async () => {
  const rows = [record(1, 'Rainfall', true), record(2, 'Recipes', false)];
  service.on('GET', '/api/my-projects?page=1', { json: answer(1, 1, rows) });
  renderScreen('MyProjects', MyProjects, { routes: ['MyProjectsDetails'] });
  expect(await screen.findByText('Rainfall')).toBeTruthy();
  expect(screen.getByText('Nested 1')).toBeTruthy();
  expect(screen.queryByText('Outer 1')).toBeNull();
  expect(screen.queryByText('Outer 2')).toBeNull();
  expect(screen.getAllByText('Active')).toHaveLength(2);
  expect(screen.getByText('1 of 1')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Next page'));
  fireEvent.press(screen.getByLabelText('Previous page'));
  fireEvent.press(screen.getByLabelText('Details Recipes'));
  expect(
    await screen.findByText(`Route:MyProjectsDetails ${JSON.stringify({ item: rows[1] })}`),
  ).toBeTruthy();
  expect(requested()).toEqual(['/api/my-projects?page=1']);
});

it('leaves the list empty and the footer hidden after a failed first load', async () => {
  await service.stop();
  renderScreen('MyProjects', MyProjects);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(screen.queryByText(/ of /)).toBeNull();
  expect(screen.queryByLabelText('Next page')).toBeNull();
});

it('pages through with the counter following the page shown', async () => {
  service.on('GET', '/api/my-projects?page=1', { json: answer(1, 2, [record(1, 'One', true)]) });
  service.on('GET', '/api/my-projects?page=2', { json: answer(2, 2, [record(2, 'Two', true)]) });
  renderScreen('MyProjects', MyProjects);
  await screen.findByText('1 of 2');
  fireEvent.press(screen.getByLabelText('Next page'));
  expect(await screen.findByText('Two')).toBeTruthy();
  expect(screen.getByText('2 of 2')).toBeTruthy();
  expect(screen.queryByText('One')).toBeNull();
});

describe('the notice that the service cannot be reached', () => {
  it.each([
    ['no answer', { drop: true }],
    ['an answer that is not JSON', { raw: 'Service Unavailable', contentType: 'text/plain' }],
  ] as [string, Reply][])('follows %s, and "Try again" reads once per press', async (_, reply) => {
    service.on('GET', '/api/my-projects?page=1', reply);
    renderScreen('MyProjects', MyProjects);
    expect(await screen.findByText(SERVICE_UNREACHABLE_NOTICE)).toBeTruthy();
    service.on('GET', '/api/my-projects?page=1', { json: answer(1, 1, [record(1, 'One', true)]) });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('One')).toBeTruthy();
    expect(screen.queryByText(SERVICE_UNREACHABLE_NOTICE)).toBeNull();
    expect(requested()).toEqual(['/api/my-projects?page=1', '/api/my-projects?page=1']);
  });

  it('is not shown for an answered error envelope', async () => {
    service.on('GET', '/api/my-projects?page=1', { status: 401, json: { success: false } });
    renderScreen('MyProjects', MyProjects);
    expect(await screen.findByText(' of ', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.queryByText(SERVICE_UNREACHABLE_NOTICE)).toBeNull();
  });
});
