/*
 * Feeds generated answers to the reads of the project screens: storage on home, the paged lists,
 * the activity list and the participation check; a last group passes generated project rows as
 * route parameters instead. A bump makes a mounted screen read again, while the paged tests also
 * press the page buttons, so the state left by one sample shapes what the next can do. Callbacks
 * whose number of requests varies return how many answers were fed. Runs that open a dialog or
 * another route close it again before they end.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';

import { DataSubmit } from '@/screens/projects/DataSubmit';
import { Home } from '@/screens/projects/Home';
import { MyProjects } from '@/screens/projects/MyProjects';
import { MyProjectsDetails } from '@/screens/projects/MyProjectsDetails';
import { ProjectActivity } from '@/screens/projects/ProjectActivity';
import { ProjectDesk } from '@/screens/projects/ProjectDesk';
import { ProjectDetails } from '@/screens/projects/ProjectDetails';

import { loginAnswer, projectRecord } from '../../jest/fixtures';
import * as fz from '../../jest/fuzzAnswers';
import * as harness from '../../jest/fuzzHarness';
import { renderScreen } from '../../jest/render';

const fuzzing = harness.setUpFuzzing();

const PAGES = 80;

it('home: every storage answer ends the read and shows a usage line', async () => {
  const { service } = fuzzing;
  service.fuzz('GET', '/api/storage', { json: {} });
  const home = harness.remountable(Home);
  renderScreen('Home', home.Screen, { routes: ['CloudSpace'] });
  await harness.settle();
  // The used space is drawn as a number but the total as text or number, so the usage line has to
  // cope with a total such as '' or a word.
  const usage = fz.envelope(fz.record({ space_used: fz.number, total_space: fz.textOrNumber }));
  await harness.fuzzTarget('Home storage read', fz.answers(usage), 400, async (answer) => {
    await service.deliver('GET', '/api/storage', answer, () => home.bump());
    harness.expectCalm(fuzzing.watch);
    // The heading must be there after failed reads too, which shows that the usage block does not
    // depend on a good answer.
    expect(screen.getByText('Cloud Space Usage')).toBeTruthy();
  });
});

type PageAction = 'open' | 'next' | 'previous';
/**
 * 'next' is listed twice and so is drawn in about two of four samples, 'open' and 'previous' in
 * one each. Runs therefore tend to move forward, which gives 'previous' a page to go back to.
 */
const pageAction = fc.constantFrom<PageAction>('open', 'next', 'next', 'previous');

const pagedScreens = [
  {
    name: 'Project desk read',
    path: '/api/projects',
    // A function, so that each test builds its own wrapper when it runs and shares no mounted
    // state with the other row of the table.
    show: () => harness.remountable(ProjectDesk),
    row: fz.project,
    params: undefined,
  },
  {
    name: 'My projects read',
    path: '/api/my-projects',
    // Rows of this list carry a `data.category.name` next to the project's own fields. The
    // generator below spreads the record into object rows; a row that is null or a plain value
    // passes through as it is.
    show: () => harness.remountable(MyProjects),
    row: fc
      .tuple(fz.project, fz.record({ category: fz.record({ name: fz.text }) }))
      .map(([project, data]) =>
        typeof project === 'object' && project !== null ? { ...project, data } : project,
      ),
    params: undefined,
  },
];

describe.each(pagedScreens)('$name', ({ name, path, show, row }) => {
  it('every page answer ends the loader; a page change keeps the search typed', async () => {
    const { service } = fuzzing;
    service.fuzz('GET', path, { json: {} }, PAGES);
    const paged = show();
    renderScreen('Paged', paged.Screen, { routes: ['ProjectDetails', 'MyProjectsDetails'] });
    await harness.settle();
    // Used only as a flag for whether this screen has a search field; the text 'in' itself is
    // never typed.
    const search = screen.queryByLabelText('Search Country') ? 'in' : null;
    const input = fc.tuple(fz.answers(fz.envelope(fz.page(row))), pageAction, fz.text);
    await harness.fuzzTarget(
      name,
      input,
      500,
      async ([answer, action, typed]) => {
        // Starts at one for the answer that 'open' always feeds. A search adds what it asks for,
        // and a page press replaces the count with its own, which is zero when the button is
        // missing.
        let fed = 1;
        if (action === 'open') {
          await service.deliver('GET', path, answer, () => paged.bump());
          if (search !== null) {
            // A search typed while no page is held asks again; otherwise it only filters.
            fed += await service.deliverAll([['GET', path, answer]], () =>
              fireEvent.changeText(screen.getByLabelText('Search Country'), typed),
            );
            // The search may just have brought in a new page, and the typed text must outlast that
            // answer.
            expect(harness.valuesOf(['Search Country'])).toEqual({ 'Search Country': typed });
          }
        } else {
          const label = action === 'next' ? 'Next page' : 'Previous page';
          // Whether the button exists depends on the page data from earlier samples, hence a query
          // that may return null instead of one that throws.
          const button = screen.queryByLabelText(label);
          // Read before the press, so that it can be compared with the field once the new page has
          // arrived.
          const before = search === null ? {} : harness.valuesOf(['Search Country']);
          fed = button
            ? await service.deliverAll([['GET', path, answer]], () => fireEvent.press(button))
            : 0;
          if (search !== null) expect(harness.valuesOf(['Search Country'])).toEqual(before);
        }
        harness.expectCalm(fuzzing.watch);
        return fed;
      },
      ([answer]) => [answer],
    );
  });
});

it('project activity: every profile and page answer ends the loader; rows open and close', async () => {
  const { service } = fuzzing;
  service.fuzz('GET', '/api/submissions/12', { json: {} }, PAGES);
  service.fuzz('GET', '/api/user-profile', { json: {} });
  const activity = harness.remountable(ProjectActivity);
  renderScreen('ProjectActivity', activity.Screen, { params: { pId: 12 } });
  await harness.settle();
  // Types come in mixed case and may be empty; statuses mix the numbers 0 to 3 with '0', '3' and
  // the extra code 4, so rows also meet values outside the usual set.
  const submission = fz.record({
    title: fz.text,
    project_id: fz.textOrNumber,
    type: fc.constantFrom('image', 'video', 'Audio', 'Text', ''),
    size: fz.textOrNumber,
    updated_at: fz.date,
    status: fz.code(0, 1, 2, 3, '0', '3', 4),
    remarks: fz.text,
    file_upload: fz.text,
  });
  const profile = fz.envelope(fz.profile);
  const input = fc.tuple(
    fz.answers(fz.envelope(fz.page(submission))),
    fz.answers(profile),
    pageAction,
  );
  await harness.fuzzTarget(
    'Project activity reads',
    input,
    400,
    async ([pageAnswer, profileAnswer, action]) => {
      // Stays zero when the page button is missing, as that run sends no request.
      let fed = 0;
      if (action === 'open') {
        fed = await service.deliverAll(
          [
            ['GET', '/api/submissions/12', pageAnswer],
            ['GET', '/api/user-profile', profileAnswer],
          ],
          () => activity.bump(),
        );
      } else {
        // A page press asks for submissions only, so the sample's profile answer goes unused in
        // this branch.
        const button = screen.queryByLabelText(action === 'next' ? 'Next page' : 'Previous page');
        if (button) {
          fed = await service.deliverAll([['GET', '/api/submissions/12', pageAnswer]], () =>
            fireEvent.press(button),
          );
        }
      }
      harness.expectCalm(fuzzing.watch);
      // An empty or unreadable page has no rows, which leaves `view` undefined and skips the
      // dialog part.
      const view = screen.queryAllByLabelText('View Data')[0];
      if (view) {
        fireEvent.press(view);
        await harness.settle();
        harness.expectCalm(fuzzing.watch);
        // The dialog must be closed within the run: the screen stays mounted, and an open dialog
        // would cover it for the next sample.
        harness.press('close');
        await harness.settle();
      }
      return fed;
    },
    ([pageAnswer, profileAnswer]) => [pageAnswer, profileAnswer],
  );
});

it('project details: every participation answer ends the loader and the button still leads on', async () => {
  const { service } = fuzzing;
  service.fuzz('GET', '/api/can-submit', { json: {} });
  const details = harness.remountable(ProjectDetails);
  // The far expiry date keeps the project open for the whole test, so the button's outcome depends
  // on the participation answer and not on the day of the run.
  renderScreen('ProjectDetails', details.Screen, {
    params: {
      item: projectRecord({ id: 12, title: 'Leaves', expiry_date: '2099-05-31', type: 'Image' }),
    },
    routes: ['DataSubmit', 'CloudSpace', 'ProjectActivity'],
  });
  await harness.settle();
  const check = fz.envelope(fz.record({ canSubmit: fz.flag }));
  await harness.fuzzTarget('Participation check read', fz.answers(check), 400, async (answer) => {
    await service.deliver('GET', '/api/can-submit', answer, () => details.bump());
    harness.expectCalm(fuzzing.watch);
    harness.press('DATA SUBMISSION');
    await harness.settle();
    // The press either opens DataSubmit at once or raises a dialog whose 'Ok' leads on. Both ways
    // must end on a probe route, because the next step needs its 'Probe back'.
    if (!screen.queryByText(/^Route:DataSubmit /)) {
      harness.press('Ok');
      await harness.settle();
    }
    // Going back returns to the details screen, which the next run bumps and presses again.
    fireEvent.press(screen.getByText('Probe back'));
    await harness.settle();
    harness.expectCalm(fuzzing.watch);
  });
});

// A project row of an answer, read as the lists read it, travels as the route parameter "item".
describe.each([
  { name: 'ProjectDetails', Shown: ProjectDetails },
  { name: 'MyProjectsDetails', Shown: MyProjectsDetails },
  { name: 'DataSubmit', Shown: DataSubmit },
  { name: 'ProjectActivity', Shown: ProjectActivity },
])('a project row of any shape as the parameter of $name', ({ name, Shown }) => {
  it('opens the screen without a fault', async () => {
    const { service } = fuzzing;
    // Fixed answers for the reads these screens make, so that a fault can only stem from the row.
    service.fixed('GET', '/api/can-submit', { json: { data: { canSubmit: 1 } } });
    service.fixed('GET', '/api/user-profile', { json: { data: { storage: 's1' } } });
    const shown = harness.remountable(Shown as ComponentType<{ route: { params?: object } }>);
    renderScreen(name, shown.Screen, {
      params: { item: projectRecord({}), pId: 1 },
      userData: loginAnswer(),
    });
    await harness.settle();
    // A sample here is a project row and holds no answer, so the last argument gives one constant
    // JSON answer for each sample instead of picking answers out of it.
    await harness.fuzzTarget(
      `Project row as parameter of ${name}`,
      fz.project,
      100,
      async (row) => {
        // An object row gives its own `id`, which may be missing or of any type; any other row is
        // used as the id itself, so null gives a `pId` of null.
        const id = typeof row === 'object' && row !== null ? (row as { id?: unknown }).id : row;
        // Parameters belong to the opening of a screen, so each row needs a remount with new ones,
        // where the reads above get by with a bump.
        await shown.remount({ item: projectRecord(row), pId: id });
        harness.expectCalm(fuzzing.watch);
      },
      () => [{ kind: 'json', status: 200, body: null }],
    );
  });
});
