/*
 * Checks when the desk's rows are drawn again and when their expiry labels change. The row
 * component is replaced by one that records each draw and then runs the real row, and the clock is
 * replaced by one the tests can push forward. Both tests type in the search box, since a keystroke
 * is what makes the list look at its visible rows again.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type React from 'react';

import type * as RowModule from '@/components/ProjectRow';

import { ProjectDesk } from './ProjectDesk';
import { FakeService } from '../../../jest/fakeService';
import { renderScreen } from '../../../jest/render';

// Counts the draws of each row by its title; the row itself is the real one.
const mockDrawn: string[] = [];
// Jest lifts this call above the imports, so the factory loads React itself and may refer to an
// outer variable only if its name begins with "mock". The list is touched when a row is drawn, by
// which time it exists.
jest.mock('@/components/ProjectRow', () => {
  const { createElement, memo } = jest.requireActual<typeof React>('react');
  const actual = jest.requireActual<typeof RowModule>('../../components/ProjectRow');
  // The real row is a memo component, and its type is the function inside. Calling that through a
  // new memo keeps unchanged props from causing a draw, so the count reflects real redraws.
  const Row = (actual.ProjectRow as unknown as { type: (props: { title: string }) => null }).type;
  return {
    ProjectRow: memo((props: { title: string }) => {
      mockDrawn.push(props.title);
      return createElement(Row, props);
    }),
  };
});

let service: FakeService;
let clock: jest.SpyInstance;
// A clock that runs on from a chosen instant and can be moved forward.
let offset = 0;
/**
 * Bound before the spy is installed; otherwise the replacement would call itself without end.
 */
const realNow = Date.now.bind(Date);
const START = Date.parse('2030-05-01T09:00:00Z');

beforeEach(async () => {
  mockDrawn.length = 0;
  // Worked out anew for each test, which undoes any hours the previous test added. The clock reads
  // 09:00 at the start, one hour before "Kenya crops" expires.
  offset = START - realNow();
  clock = jest.spyOn(Date, 'now').mockImplementation(() => realNow() + offset);
  service = await FakeService.start();
  service.on('GET', '/api/projects?page=1', {
    json: {
      success: true,
      data: {
        current_page: 1,
        last_page: 1,
        data: [
          { id: 1, title: 'Kenya crops', country: 'Kenya', expiry_date: '2030-05-01T10:00:00Z' },
          { id: 2, title: 'Accra markets', country: 'Ghana', expiry_date: '2099-01-01' },
          { id: 3, title: 'Kisumu boats', country: 'Kenya', expiry_date: '2099-01-01' },
        ],
      },
    },
  });
});

afterEach(async () => {
  clock.mockRestore();
  await service.stop();
});

// The label of the row that holds this title: the nearest enclosing view that has one.
const labelOf = (title: string) => {
  // Climbs from the title one view at a time and stops at the first one with a label. Going
  // further up would take in other rows and find several labels.
  for (let node = screen.getByText(title).parent; node; node = node.parent) {
    const label = within(node).queryByText(/^(Active|Expired)$/);
    if (label) return label.props.children as string;
  }
  return undefined;
};

it('turns a project that expires while the desk is open "Expired" at the next draw', async () => {
  renderScreen('ProjectDesk', ProjectDesk);
  await screen.findByText('Kenya crops');
  expect(labelOf('Kenya crops')).toBe('Active');
  // Two hours on it is 11:00, past the 10:00 expiry. Moving the clock draws nothing by itself; the
  // keystroke below does, and "k" keeps both Kenyan rows.
  offset += 2 * 60 * 60 * 1000;
  fireEvent.changeText(screen.getByLabelText('Search Country'), 'k');
  expect(labelOf('Kenya crops')).toBe('Expired');
  expect(labelOf('Kisumu boats')).toBe('Active');
});

it('draws a row again on a keystroke only when its place, project or label changed', async () => {
  renderScreen('ProjectDesk', ProjectDesk);
  await screen.findByText('Kenya crops');
  mockDrawn.length = 0;
  // Accra's place goes to Kisumu; Kenya keeps the first place and is left alone.
  fireEvent.changeText(screen.getByLabelText('Search Country'), 'ke');
  // Cells are keyed by position: the second cell changes from Accra to Kisumu and is drawn, while
  // the first keeps its props.
  expect(mockDrawn).toEqual(['Kisumu boats']);
  mockDrawn.length = 0;
  fireEvent.changeText(screen.getByLabelText('Search Country'), 'ken');
  expect(screen.queryByText('Accra markets')).toBeNull();
  expect(mockDrawn).toEqual([]);
  offset += 2 * 60 * 60 * 1000;
  fireEvent.changeText(screen.getByLabelText('Search Country'), 'keny');
  // The rows are the same as for "ken", but the first label has turned to "Expired", so that row
  // alone is drawn.
  expect(mockDrawn).toEqual(['Kenya crops']);
});
