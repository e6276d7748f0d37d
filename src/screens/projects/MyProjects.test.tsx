/*
 * Tests the project list against a fake HTTP service: paging, opening details, the notice for an
 * unreachable service, and the pages kept on the phone. Tests register a reply per page, render
 * the screen and compare what it shows with the list of requested paths. For kept pages a first
 * visit with a working service fills the store, and a second render with failing replies must then
 * live on it. Kept pages belong to a user id, so those tests sign in with a given one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SERVICE_UNREACHABLE_NOTICE } from '@/components/ServiceUnreachable';
import { en } from '@/i18n/en';
import { keptProjectPage } from '@/outbox/projectCache';
import { readMyProjectPage, readPage, readProject } from '@/service/projects';

import { MyProjects } from './MyProjects';
import type { Reply } from '../../../jest/fakeService';
import { FakeService } from '../../../jest/fakeService';
import { loginAnswer } from '../../../jest/fixtures';
import { renderScreen } from '../../../jest/render';

/**
 * Taken from the English texts, so a new wording does not break the tests.
 */
const KEPT_PAGE_LINE = en.projects.myProjects.keptPage;

let service: FakeService;

beforeEach(async () => {
  // Stored data would outlive a test, and a page kept by one could then turn up in the next.
  await AsyncStorage.clear();
  service = await FakeService.start();
});

afterEach(() => service.stop());

/**
 * With nested set, the record carries a second category under data, and that is the one the list
 * must show. The expiry date lies far ahead so that the rows read as Active.
 */
const record = (id: number, title: string, nested: boolean) => ({
  id,
  title,
  puid: `QP-${id}`,
  category: { name: `Outer ${id}` },
  expiry_date: '2099-06-30T10:00:00Z',
  ...(nested ? { data: { category: { name: `Nested ${id}` } } } : {}),
});

/**
 * The page envelope of the service. The first two numbers feed the counter: answer(1, 2, rows) is
 * shown as "1 of 2".
 */
const answer = (current: number, last: number, data: unknown[]) => ({
  data: { current_page: current, last_page: last, data },
});

// The record the list hands on for a row.
const shownRecord = (row: unknown) => readMyProjectPage(answer(1, 1, [row]))?.rows[0];

/**
 * Full paths with their query, in the order they arrived, so one comparison checks the pages,
 * their order and the number of reads.
 */
const requested = () =>
  service.requests.filter((r) => r.path.startsWith('/api/my-projects')).map((r) => r.path);

it('lists page 1 with the category of the nested record, and opens its details', async () => {
  const rows = [record(1, 'Rainfall', true), record(2, 'Recipes', false)];
  service.on('GET', '/api/my-projects?page=1', { json: answer(1, 1, rows) });
  renderScreen('MyProjects', MyProjects, { routes: ['MyProjectsDetails'] });
  expect(await screen.findByText('Rainfall')).toBeTruthy();
  expect(screen.getByText('Nested 1')).toBeTruthy();
  expect(screen.queryByText('Outer 1')).toBeNull();
  // The second record has no nested category. Its outer one is not used in its place.
  expect(screen.queryByText('Outer 2')).toBeNull();
  expect(screen.getAllByText('Active')).toHaveLength(2);
  expect(screen.getByText('1 of 1')).toBeTruthy();
  // On a single page both buttons must do nothing. The request list at the end proves it: a page
  // turn would have added a path.
  fireEvent.press(screen.getByLabelText('Next page'));
  fireEvent.press(screen.getByLabelText('Previous page'));
  fireEvent.press(screen.getByLabelText('Details Recipes'));
  // Compares JSON text, so the order of the keys counts too. The expected record comes from the
  // same reader the service module offers for a page of projects.
  expect(
    await screen.findByText(
      `Route:MyProjectsDetails ${JSON.stringify({ item: shownRecord(rows[1]) })}`,
    ),
  ).toBeTruthy();
  expect(requested()).toEqual(['/api/my-projects?page=1']);
});

it('leaves the list empty and the footer hidden after a failed first load', async () => {
  await service.stop();
  renderScreen('MyProjects', MyProjects);
  // The first load has ended once the loading sign is gone; the missing footer is checked after
  // that.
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
  // A new page takes the place of the old rows and is not added below them.
  expect(screen.queryByText('One')).toBeNull();
});

describe('the notice that the service cannot be reached', () => {
  // A closed connection and a body that cannot be read as JSON must both count as an unreachable
  // service.
  it.each([
    ['no answer', { drop: true }],
    ['an answer that is not JSON', { raw: 'Service Unavailable', contentType: 'text/plain' }],
  ] as [string, Reply][])('follows %s, and "Try again" reads once per press', async (_, reply) => {
    service.on('GET', '/api/my-projects?page=1', reply);
    renderScreen('MyProjects', MyProjects);
    expect(await screen.findByText(SERVICE_UNREACHABLE_NOTICE)).toBeTruthy();
    // Set before the press, so that the retry is the first read to get the good answer.
    service.on('GET', '/api/my-projects?page=1', { json: answer(1, 1, [record(1, 'One', true)]) });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('One')).toBeTruthy();
    expect(screen.queryByText(SERVICE_UNREACHABLE_NOTICE)).toBeNull();
    // Exactly two reads: the failed one and the one from the press. A retry made by the screen
    // itself would show up here.
    expect(requested()).toEqual(['/api/my-projects?page=1', '/api/my-projects?page=1']);
  });

  it('is not shown for an answered error envelope', async () => {
    service.on('GET', '/api/my-projects?page=1', { status: 401, json: { success: false } });
    renderScreen('MyProjects', MyProjects);
    // The counter has no numbers on either side here, which leaves " of ". The default normalizer
    // trims the text to "of" and the match would fail, so it is replaced by one that changes
    // nothing.
    expect(await screen.findByText(' of ', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.queryByText(SERVICE_UNREACHABLE_NOTICE)).toBeNull();
  });
});

describe('the pages kept on this phone', () => {
  // The id is a number in the login answer, while the kept pages are looked up by its string form.
  const scout = (userId: number) => ({ userData: loginAnswer({ user_id: userId }) });
  const offline: [string, Reply][] = [
    ['no answer', { drop: true }],
    ['an answer that is not JSON', { status: 502, raw: '<html>Bad gateway</html>' }],
  ];
  const PAGE_1 = '/api/my-projects?page=1';
  const rows = [record(1, 'Rainfall', true), record(2, 'Recipes', false)];

  // A visit with the service answering, which leaves that page kept for that Scout.
  async function visit(userId: number, page: number, json: ReturnType<typeof answer>) {
    service.on('GET', `/api/my-projects?page=${page}`, { json });
    const shown = renderScreen('MyProjects', MyProjects, scout(userId));
    await screen.findByText(/ of /);
    // Reads the kept page back from the store, not from the screen; undefined as long as nothing
    // is kept.
    const titles = async () =>
      readPage(await keptProjectPage(String(userId), page))?.data.map((r) => readProject(r).title);
    // Seeing the list does not prove that the page has been stored. Comparing titles, and not just
    // checking that a page exists, also rules out an older page kept under the same number.
    await waitFor(async () =>
      expect(await titles()).toEqual(json.data.data.map((r) => readProject(r).title)),
    );
    // Taken down so that the next render starts with no rows in memory and has to get them from
    // the store.
    shown.unmount();
  }

  it.each(offline)(
    'after %s, shows the last answered page with the notice, and opens its details',
    async (_, reply) => {
      await visit(7, 1, answer(1, 2, rows));
      service.on('GET', PAGE_1, reply);
      renderScreen('MyProjects', MyProjects, { ...scout(7), routes: ['MyProjectsDetails'] });
      expect(await screen.findByText(KEPT_PAGE_LINE)).toBeTruthy();
      expect(screen.getByText(SERVICE_UNREACHABLE_NOTICE)).toBeTruthy();
      expect(screen.getByText('Rainfall')).toBeTruthy();
      expect(screen.getByText('Nested 1')).toBeTruthy();
      // The failing reply carries no page numbers, so the counter can only come from the kept
      // page.
      expect(screen.getByText('1 of 2')).toBeTruthy();
      expect(screen.queryByLabelText('Loading')).toBeNull();

      fireEvent.press(screen.getByLabelText('Details Recipes'));
      const probe = await screen.findByText(/^Route:MyProjectsDetails /);
      // Cuts off "Route:MyProjectsDetails " and parses the rest, so that the record is compared by
      // its content and not by the order of its keys.
      const params = JSON.parse(String(probe.props.children).replace(/^Route:\S+ /, ''));
      expect(params).toEqual({ item: shownRecord(rows[1]) });
    },
  );

  it('gives way to a fresh answer, which is kept in its place', async () => {
    await visit(7, 1, answer(1, 1, rows));
    service.on('GET', PAGE_1, { drop: true });
    const first = renderScreen('MyProjects', MyProjects, scout(7));
    await screen.findByText(KEPT_PAGE_LINE);
    service.on('GET', PAGE_1, { json: answer(1, 1, [record(3, 'Rivers', true)]) });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Rivers')).toBeTruthy();
    expect(screen.queryByText(KEPT_PAGE_LINE)).toBeNull();
    expect(screen.queryByText(SERVICE_UNREACHABLE_NOTICE)).toBeNull();
    expect(screen.queryByText('Rainfall')).toBeNull();
    first.unmount();

    // Failing again shows what was stored: Rivers must have replaced the two older rows, not
    // joined them.
    service.on('GET', PAGE_1, { drop: true });
    renderScreen('MyProjects', MyProjects, scout(7));
    await screen.findByText(KEPT_PAGE_LINE);
    expect(screen.getByText('Rivers')).toBeTruthy();
    expect(screen.queryByText('Rainfall')).toBeNull();
  });

  it("never shows another Scout's kept page", async () => {
    await visit(7, 1, answer(1, 1, rows));
    service.on('GET', PAGE_1, { drop: true });
    renderScreen('MyProjects', MyProjects, scout(8));
    // Wait for the notice first; before the read has failed, the absence of the kept rows would
    // say nothing.
    expect(await screen.findByText(SERVICE_UNREACHABLE_NOTICE)).toBeTruthy();
    expect(screen.queryByText(KEPT_PAGE_LINE)).toBeNull();
    expect(screen.queryByText('Rainfall')).toBeNull();
    expect(screen.queryByText(/ of /)).toBeNull();
  });

  it('pages through the kept pages, and stays on the page shown when one is not kept', async () => {
    // Page 2 is registered here because visit() registers only the page it is given.
    service.on('GET', '/api/my-projects?page=2', { json: answer(2, 3, [record(2, 'Two', true)]) });
    await visit(7, 1, answer(1, 3, [record(1, 'One', true)]));
    const online = renderScreen('MyProjects', MyProjects, scout(7));
    await screen.findByText('One');
    fireEvent.press(screen.getByLabelText('Next page'));
    await screen.findByText('Two');
    // Page 2 must be in the store before the screen goes. Page 3 is never opened, so it is the one
    // that is not kept.
    await waitFor(async () => expect(await keptProjectPage('7', 2)).not.toBeNull());
    online.unmount();

    for (const page of [1, 2, 3])
      service.on('GET', `/api/my-projects?page=${page}`, { drop: true });
    // Silences the expected warnings and counts them; each failed read in this part adds one.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderScreen('MyProjects', MyProjects, scout(7));
    expect(await screen.findByText('One')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Next page'));
    expect(await screen.findByText('Two')).toBeTruthy();
    expect(screen.getByText('2 of 3')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Next page'));
    // The failure is logged as the read settles.
    await waitFor(() => expect(warn).toHaveBeenCalledTimes(3));
    expect(screen.getByText('Two')).toBeTruthy();
    expect(screen.getByText('2 of 3')).toBeTruthy();
    expect(screen.getByText(KEPT_PAGE_LINE)).toBeTruthy();
    // Goes from 2 to 1. Had the failed step moved the screen's page number on to 3, this press
    // would ask for page 2 again.
    fireEvent.press(screen.getByLabelText('Previous page'));
    expect(await screen.findByText('One')).toBeTruthy();
    // The last four paths are those of the offline screen; the reads of the two online screens
    // come before them.
    expect(requested().slice(-4)).toEqual([
      PAGE_1,
      '/api/my-projects?page=2',
      '/api/my-projects?page=3',
      PAGE_1,
    ]);
    // The afterEach of this file only stops the service, so the spy is put back here.
    warn.mockRestore();
  });
});
