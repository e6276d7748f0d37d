/*
 * Runs the project desk against a fake service and checks what the Scout sees together with the
 * requests that were sent. Each test registers answers by method and path, renders the desk, acts
 * on it by label, and then counts or lists the recorded project requests. Those counts are the
 * point of many tests: searching a held page must cost nothing, while a failed read may be asked
 * again. The last group starts on the dashboard instead, because the press on the tile already
 * sends the request whose answer the desk shows.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SERVICE_UNREACHABLE_NOTICE } from '@/components/ServiceUnreachable';
import { en } from '@/i18n/en';
import { BaseColor } from '@/theme';

import { Home } from './Home';
import { ProjectDesk } from './ProjectDesk';
import type { Reply } from '../../../jest/fakeService';
import { FakeService } from '../../../jest/fakeService';
import { pageAnswer, projectRecord, projectRow } from '../../../jest/fixtures';
import { renderScreen } from '../../../jest/render';
import { requestsSettled } from '../../../jest/requests';

const NO_MATCH_LINE = en.projects.desk.noMatch;

/**
 * Replaced before each test, so recorded requests and registered answers do not carry over.
 */
let service: FakeService;

beforeEach(async () => {
  service = await FakeService.start();
});

// The result of stopping is returned rather than dropped, so Jest can wait for it before the next
// test starts a service.
afterEach(() => service.stop());

const project = projectRow;
const page = pageAnswer;

/**
 * Page 1 mixes two countries and holds the one project with a past expiry date. Page 2 has a
 * Kenyan and a Nigerian row, so a search for Kenya kept across paging still has something to hide
 * there.
 */
const pages = [
  page(1, 3, [
    project(1, 'Kenya crops', 'Kenya'),
    project(2, 'Accra markets', 'Ghana', '2020-01-01'),
  ]),
  page(2, 3, [project(3, 'Nairobi signs', 'Kenya'), project(4, 'Lagos buses', 'Nigeria')]),
  page(3, 3, [project(5, 'Mombasa boats', 'Kenya')]),
];

/**
 * Index 0 answers page=1, and so on up to page=3. A later registration for the same path replaces
 * the earlier one, so a test that wants one page to fail calls this first and overrides that page
 * afterwards.
 */
function serveAllPages() {
  pages.forEach((answer, index) =>
    service.on('GET', `/api/projects?page=${index + 1}`, { json: answer }),
  );
}

/**
 * A function, not a stored list, so each check inside a wait filters the requests recorded up to
 * that moment. Other paths, such as the dashboard's storage request, are left out.
 */
const projectRequests = () => service.requests.filter((r) => r.path.startsWith('/api/projects'));

/**
 * The details route is registered as a stand-by screen that prints its name and parameters, which
 * is how a test can read where a press led.
 */
function showDesk() {
  return renderScreen('ProjectDesk', ProjectDesk, { routes: ['ProjectDetails'] });
}

// The answer never comes, so the state before the first page lasts long enough to be checked.
// Waiting for the request first shows that the desk did ask.
it('shows the loader and neither rows nor footer before the first answer', async () => {
  service.on('GET', '/api/projects?page=1', { hang: true });
  showDesk();
  expect(await screen.findByLabelText('Loading')).toBeTruthy();
  await waitFor(() => expect(projectRequests()).toHaveLength(1));
  expect(screen.queryByText(/ of /)).toBeNull();
  expect(screen.queryByText('Participate')).toBeNull();
});

// A lookup by text fails on more than one match, so finding one "Active" and one "Expired" shows
// that the two rows got different labels: the first expires in 2099, the second on 2020-01-01.
it('lists page 1 with the long date and the expiry labels, with the bearer token', async () => {
  serveAllPages();
  showDesk();
  expect(await screen.findByText('Kenya crops')).toBeTruthy();
  expect(screen.getByText('QP-1')).toBeTruthy();
  expect(screen.getByText('Category 1')).toBeTruthy();
  expect(screen.getByText('January 31, 2099')).toBeTruthy();
  expect(screen.getByText('Active')).toBeTruthy();
  expect(screen.getByText('Expired')).toBeTruthy();
  expect(screen.getByText('1 of 3')).toBeTruthy();
  expect(projectRequests()[0]?.headers.authorization).toBe('Bearer token-123');
});

// The footer's captions end in a blank, which the default text matching would hide.
const asItIs = { normalizer: (text: string) => text };
/**
 * Looks the caption up anew at each call, so it gives the colour after the latest draw. Flattening
 * is needed because a style may be a nested list rather than one object.
 */
const colorOf = (caption: string) =>
  StyleSheet.flatten(screen.getByText(caption, asItIs).props.style).color;

it('greys "Previous " on page 1 only, and keeps "Next " in the accent colour', async () => {
  serveAllPages();
  showDesk();
  await screen.findByText('1 of 3');
  expect(colorOf('Previous ')).toBe('gray');
  expect(colorOf('Next ')).toBe(BaseColor);
  // The second press does not wait for page 2, yet the desk ends on page 3: the page to ask for
  // moves on at the press, not at the answer.
  fireEvent.press(screen.getByLabelText('Next page'));
  fireEvent.press(screen.getByLabelText('Next page'));
  await screen.findByText('3 of 3');
  expect(colorOf('Previous ')).toBe(BaseColor);
  expect(colorOf('Next ')).toBe(BaseColor);
});

// Each keystroke also calls the list's first load, so the count of one request shows that this
// call does nothing once a page is held. The checks after typing need no waiting, since the rows
// are filtered in memory.
it('narrows the held page by country without asking the service', async () => {
  serveAllPages();
  showDesk();
  await screen.findByText('Kenya crops');
  fireEvent.changeText(screen.getByLabelText('Search Country'), 'ken');
  expect(screen.queryByText('Accra markets')).toBeNull();
  expect(screen.getByText('Kenya crops')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Search Country'), '');
  expect(screen.getByText('Accra markets')).toBeTruthy();
  expect(projectRequests()).toHaveLength(1);
});

// Clearing goes through the search box's own change handler, which is why the request count is
// checked here as well.
it('offers to clear the search only while there is one, and clearing shows the whole page', async () => {
  serveAllPages();
  showDesk();
  await screen.findByText('Kenya crops');
  const clearName = en.projects.desk.clearSearch;
  expect(screen.queryByLabelText(clearName)).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Search Country'), 'gh');
  expect(screen.queryByText('Kenya crops')).toBeNull();
  fireEvent.press(screen.getByLabelText(clearName));
  expect(screen.getByLabelText('Search Country').props.value).toBe('');
  expect(screen.getByText('Kenya crops')).toBeTruthy();
  expect(screen.getByText('Accra markets')).toBeTruthy();
  expect(screen.queryByLabelText(clearName)).toBeNull();
  expect(projectRequests()).toHaveLength(1);
});

// Four requests for five paging presses after the first load: Previous on page 1 and Next on page
// 3 send nothing. The capitals in "KEN" also show that the country match ignores case.
it('pages forward with the search kept, and stops at both ends', async () => {
  serveAllPages();
  showDesk();
  await screen.findByText('1 of 3');
  fireEvent.press(screen.getByLabelText('Previous page'));
  fireEvent.changeText(screen.getByLabelText('Search Country'), 'KEN');
  fireEvent.press(screen.getByLabelText('Next page'));
  expect(await screen.findByText('2 of 3')).toBeTruthy();
  expect(screen.getByText('Nairobi signs')).toBeTruthy();
  expect(screen.queryByText('Lagos buses')).toBeNull();
  fireEvent.press(screen.getByLabelText('Next page'));
  expect(await screen.findByText('3 of 3')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Next page'));
  fireEvent.press(screen.getByLabelText('Previous page'));
  expect(await screen.findByText('2 of 3')).toBeTruthy();
  expect(projectRequests().map((r) => r.path)).toEqual([
    '/api/projects?page=1',
    '/api/projects?page=2',
    '/api/projects?page=3',
    '/api/projects?page=2',
  ]);
});

// An answer that cannot be read must not move the page number. Had the number stayed at 2 after
// the failure, the second press would ask for page 3 and page 2 would be skipped.
it('keeps the counter on the page shown when a page change fails', async () => {
  serveAllPages();
  service.on('GET', '/api/projects?page=2', { status: 502, raw: '<html>Bad gateway</html>' });
  showDesk();
  await screen.findByText('1 of 3');
  fireEvent.press(screen.getByLabelText('Next page'));
  await waitFor(() => expect(projectRequests()).toHaveLength(2));
  service.on('GET', '/api/projects?page=2', { json: pages[1] });
  fireEvent.press(screen.getByLabelText('Next page'));
  expect(await screen.findByText('2 of 3')).toBeTruthy();
  // The press after the failure asks for page 2 again, not page 3.
  expect(projectRequests().map((r) => r.path)).toEqual([
    '/api/projects?page=1',
    '/api/projects?page=2',
    '/api/projects?page=2',
  ]);
  expect(screen.getByText('Nairobi signs')).toBeTruthy();
});

// Page 2 is held back by 300 ms while page 3 answers at once, so the answers arrive in the reverse
// order of the presses.
it('drops a late answer that an answer to a later press has overtaken', async () => {
  serveAllPages();
  service.on('GET', '/api/projects?page=2', { json: pages[1], delayMs: 300 });
  showDesk();
  await screen.findByText('1 of 3');
  fireEvent.press(screen.getByLabelText('Next page'));
  fireEvent.press(screen.getByLabelText('Next page'));
  expect(await screen.findByText('3 of 3')).toBeTruthy();
  // Without this wait the checks below could pass before the late page 2 answer had a chance to
  // replace page 3.
  await requestsSettled();
  expect(screen.getByText('3 of 3')).toBeTruthy();
  expect(screen.getByText('Mombasa boats')).toBeTruthy();
  expect(screen.queryByText('Nairobi signs')).toBeNull();
});

// With no page held, typing is a way to load: "gh" sends the second request. The following "g"
// sends none, because page 1 is held by then, so the total stays at two.
it('asks again when the Scout types after a failed first load', async () => {
  service.on('GET', '/api/projects?page=1', { raw: 'oops' });
  showDesk();
  await waitFor(() => expect(projectRequests()).toHaveLength(1));
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(screen.queryByText(/ of /)).toBeNull();
  serveAllPages();
  fireEvent.changeText(screen.getByLabelText('Search Country'), 'gh');
  expect(await screen.findByText('Accra markets')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Search Country'), 'g');
  expect(projectRequests()).toHaveLength(2);
});

// Row 2 expired in 2020 and its button still works. The parameters are compared with the record
// read from the service row, not the raw row, since the record is what the desk passes on.
it('opens the details of an expired project too, with the whole record', async () => {
  serveAllPages();
  showDesk();
  fireEvent.press(await screen.findByLabelText('Participate Accra markets'));
  expect(
    await screen.findByText(
      `Route:ProjectDetails ${JSON.stringify({ item: projectRecord(project(2, 'Accra markets', 'Ghana', '2020-01-01')) })}`,
    ),
  ).toBeTruthy();
});

// An error envelope is an answer, so the desk moves to page 2 without rows or numbers, and the
// counter is left as a bare " of ". Previous then asks for page 1, unlike after an unreadable
// answer, where the desk stays on its page.
it('keeps the footer after a page answered with an error envelope, so the Scout can page back', async () => {
  serveAllPages();
  service.on('GET', '/api/projects?page=2', {
    status: 500,
    json: { success: false, message: 'x' },
  });
  showDesk();
  await screen.findByText('1 of 3');
  fireEvent.press(screen.getByLabelText('Next page'));
  expect(await screen.findByText(' of ', { normalizer: (text) => text })).toBeTruthy();
  expect(screen.queryByText('Accra markets')).toBeNull();
  fireEvent.press(screen.getByLabelText('Previous page'));
  expect(await screen.findByText('1 of 3')).toBeTruthy();
  expect(screen.getByText('Accra markets')).toBeTruthy();
});

// A dropped connection and an answer that is not JSON count as the same failure, even though the
// second one carries a status.
describe('when the desk could not read its page', () => {
  const failures: [string, Reply][] = [
    ['no answer', { drop: true }],
    ['an answer that is not JSON', { status: 502, raw: '<html>Bad gateway</html>' }],
  ];

  // The first retry fails on purpose: the notice must come back and the count must be two, one
  // request for the opening and one for the press. The second retry succeeds as the third request.
  it.each(failures)('says so after %s, and "Try again" reads once per press', async (_, reply) => {
    service.on('GET', '/api/projects?page=1', reply);
    showDesk();
    expect(await screen.findByText(SERVICE_UNREACHABLE_NOTICE)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(projectRequests()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.getByText(SERVICE_UNREACHABLE_NOTICE)).toBeTruthy();
    serveAllPages();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Kenya crops')).toBeTruthy();
    expect(screen.queryByText(SERVICE_UNREACHABLE_NOTICE)).toBeNull();
    expect(projectRequests()).toHaveLength(3);
  });

  // The service did answer, so neither the unreachable notice nor the no-match line fits. The
  // footer shows instead.
  it('shows no notice for an answered error envelope', async () => {
    service.on('GET', '/api/projects?page=1', { status: 500, json: { success: false } });
    showDesk();
    expect(await screen.findByText(' of ', asItIs)).toBeTruthy();
    expect(screen.queryByText(SERVICE_UNREACHABLE_NOTICE)).toBeNull();
    expect(screen.queryByText(NO_MATCH_LINE)).toBeNull();
  });
});

describe('a search that matches nothing', () => {
  // The line depends on the held page alone: "peru" matches neither Kenya nor Ghana, while "gha"
  // brings the Ghanaian row back. No other page is searched.
  it('says that no project on the held page matches, until one does', async () => {
    serveAllPages();
    showDesk();
    await screen.findByText('Kenya crops');
    expect(screen.queryByText(NO_MATCH_LINE)).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search Country'), 'peru');
    expect(screen.getByText(NO_MATCH_LINE)).toBeTruthy();
    expect(screen.queryByText('Kenya crops')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search Country'), 'gha');
    expect(screen.getByText('Accra markets')).toBeTruthy();
    expect(screen.queryByText(NO_MATCH_LINE)).toBeNull();
    expect(projectRequests()).toHaveLength(1);
  });

  // The line needs rows that the search has hidden, so an empty page or no page at all must not
  // show it. In the dropped case typing asks for the page again, which is why the loader is waited
  // for a second time.
  it.each([
    ['a page without rows', { json: page(1, 1, []) }],
    ['no page held', { drop: true }],
  ] as [string, Reply][])('says nothing of it for %s', async (_, reply) => {
    service.on('GET', '/api/projects?page=1', reply);
    showDesk();
    await waitFor(() => expect(projectRequests()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    fireEvent.changeText(screen.getByLabelText('Search Country'), 'peru');
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryByText(NO_MATCH_LINE)).toBeNull();
  });
});

describe('opened from the Project Desk tile', () => {
  // The dashboard, where the Scout presses a tile; it is left for the screen the tile opens.
  async function pressTile(label: string, route: string) {
    // The dashboard reads the storage figures when it is shown, so they need an answer before it
    // is rendered.
    service.on('GET', '/api/storage', { json: { data: { space_used: 0, total_space: 100 } } });
    const home = renderScreen('Home', Home, { routes: [route] });
    fireEvent.press(screen.getByRole('button', { name: label }));
    await screen.findByText(`Route:${route} null`);
    // Taken down so that later lookups find the desk alone. What the press has already asked for
    // has to outlive this screen.
    home.unmount();
  }

  // The request is seen before the desk is rendered, so it can only come from the press. The list
  // of one entry at the end shows that the desk took that answer over, with the same token.
  it('sends the first page request at the press, and the desk shows its answer without asking again', async () => {
    serveAllPages();
    await pressTile('Project Desk', 'ProjectDesk');
    await waitFor(() => expect(projectRequests()).toHaveLength(1));
    showDesk();
    expect(await screen.findByText('Kenya crops')).toBeTruthy();
    expect(screen.getByText('1 of 3')).toBeTruthy();
    await requestsSettled();
    expect(projectRequests().map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/api/projects?page=1', 'Bearer token-123'],
    ]);
  });

  // The total equals the number of the opening both before and after the desk is shown: 1 and 1,
  // then 2 and 2. An answer used by one opening must not serve the next, or the desk would show
  // old rows.
  it('asks once more for each opening after going back', async () => {
    serveAllPages();
    for (const opening of [1, 2]) {
      await pressTile('Project Desk', 'ProjectDesk');
      await waitFor(() => expect(projectRequests()).toHaveLength(opening));
      const desk = showDesk();
      expect(await screen.findByText('Kenya crops')).toBeTruthy();
      await requestsSettled();
      expect(projectRequests()).toHaveLength(opening);
      desk.unmount();
    }
  });

  // The storage request proves that the dashboard did run, so the zero for projects is not just a
  // screen that never started.
  it('sends no desk request for a press on another tile', async () => {
    await pressTile('Help Desk', 'HelpDesk');
    await requestsSettled();
    expect(service.seen('GET', '/api/storage')).toHaveLength(1);
    expect(projectRequests()).toHaveLength(0);
  });

  // The failure of the early request is handed to the desk as its own: the notice appears while
  // the count is still one. Only the retry sends the second request.
  it('shows the usual notice when the request at the press got no answer, and "Try again" asks anew', async () => {
    service.on('GET', '/api/projects?page=1', { drop: true });
    await pressTile('Project Desk', 'ProjectDesk');
    await waitFor(() => expect(projectRequests()).toHaveLength(1));
    showDesk();
    expect(await screen.findByText(SERVICE_UNREACHABLE_NOTICE)).toBeTruthy();
    expect(projectRequests()).toHaveLength(1);
    serveAllPages();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Kenya crops')).toBeTruthy();
    expect(projectRequests()).toHaveLength(2);
  });
});
