/*
 * Runs the same two checks on three screens that show a paged list: a successful page change
 * scrolls the list to its top exactly once, and a failed one leaves both rows and position alone.
 * The table gives each screen its route, its request path and the row for a page, and serve
 * answers those paths with three pages. Scrolling is observed through a spy on FlatList's
 * prototype, so the tests count calls rather than measure positions.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { MyProjects } from './MyProjects';
import { ProjectActivity } from './ProjectActivity';
import { ProjectDesk } from './ProjectDesk';
import { pageAnswer, projectRow, quietServiceEachTest } from '../../../jest/fixtures';
import { renderScreen } from '../../../jest/render';
import { requestsSettled } from '../../../jest/requests';

// Every list that pages: a page change shows the new page from its top.

const quiet = quietServiceEachTest();
let scrolled: jest.SpyInstance;

beforeEach(() => {
  // Spying on the prototype catches the call whichever list instance makes it, and the empty
  // implementation keeps the real scrolling from running.
  scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
});

afterEach(() => scrolled.mockRestore());

const submission = (title: string) => ({
  title,
  project_id: 7,
  type: 'image',
  size: 1024,
  updated_at: '2030-01-05T12:00:00Z',
  status: 0,
  remarks: '',
  file_upload: 'a.png',
});

type PagedScreen = {
  name: string;
  route: string;
  screen: Parameters<typeof renderScreen>[1];
  params?: object;
  /**
   * Has to match the path the screen requests, query included, since serve registers it and the
   * failure test searches the recorded requests for it.
   */
  path: (page: number) => string;
  /**
   * Each row carries the text "Project on page N", which is how the tests tell which page is on
   * screen.
   */
  row: (page: number) => unknown;
};

const screens: PagedScreen[] = [
  {
    name: 'the project desk',
    route: 'ProjectDesk',
    screen: ProjectDesk,
    path: (page) => `/api/projects?page=${page}`,
    row: (page) => projectRow(page, `Project on page ${page}`, 'Kenya'),
  },
  {
    name: "the Scout's projects",
    route: 'MyProjects',
    screen: MyProjects,
    path: (page) => `/api/my-projects?page=${page}`,
    row: (page) => projectRow(page, `Project on page ${page}`, 'Kenya'),
  },
  {
    name: 'the project activity',
    route: 'ProjectActivity',
    screen: ProjectActivity,
    params: { pId: 7 },
    path: (page) => `/api/submissions/7?page=${page}`,
    row: (page) => submission(`Project on page ${page}`),
  },
];

describe.each(screens)('$name', ({ route, screen: Screen, params, path, row }) => {
  // Serves pages 1 to 3; the page named by failing gets a 502 with an HTML body instead of rows.
  function serve(failing?: number) {
    const { service } = quiet;
    service.on('GET', '/api/user-profile', { json: { data: { storage: 'st' } } });
    for (const page of [1, 2, 3]) {
      service.on(
        'GET',
        path(page),
        page === failing
          ? { status: 502, raw: '<html>Bad gateway</html>' }
          : { json: pageAnswer(page, 3, [row(page)]) },
      );
    }
  }

  it('shows each new page from its top, forward and back', async () => {
    serve();
    renderScreen(route, Screen, { params, routes: ['ProjectDetails', 'MyProjectsDetails'] });
    await screen.findByText('Project on page 1');
    // Scrolls made while the first page loads are not under test, so later counts are compared
    // with this number.
    const atFirst = scrolled.mock.calls.length;
    fireEvent.press(screen.getByLabelText('Next page'));
    await screen.findByText('Project on page 2');
    // The new row can be on screen before the scroll is made, so the count is waited for; toBe
    // also rejects a second scroll.
    await waitFor(() => expect(scrolled.mock.calls.length).toBe(atFirst + 1));
    expect(scrolled).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    fireEvent.press(screen.getByLabelText('Previous page'));
    await screen.findByText('Project on page 1');
    await waitFor(() => expect(scrolled.mock.calls.length).toBe(atFirst + 2));
  });

  it('stays where it was when the page change fails', async () => {
    serve(2);
    renderScreen(route, Screen, { params, routes: ['ProjectDetails', 'MyProjectsDetails'] });
    await screen.findByText('Project on page 1');
    const atFirst = scrolled.mock.calls.length;
    fireEvent.press(screen.getByLabelText('Next page'));
    // A failed change brings no new row to wait for, so the test first waits until page 2 has been
    // requested and then until requests have settled. Checking sooner would pass before the
    // failure had any effect.
    await waitFor(() => expect(quiet.service.requests.some((r) => r.path === path(2))).toBe(true));
    await requestsSettled();
    // The HTML body is what sets off this warning; expecting it shows that the failure was really
    // met.
    expect(quiet.warn).toHaveBeenCalledWith(expect.stringMatching(/answer is not JSON/));
    expect(screen.getByText('Project on page 1')).toBeTruthy();
    expect(scrolled.mock.calls.length).toBe(atFirst);
  });
});
