/*
 * Covers the way from a reviewed submission to what the user can do with it: the list of results,
 * submitting a rejected one again, and the line on the home screen that counts the unread ones.
 * Each test first records tracked submissions for one account, then renders a screen logged in as
 * that account. Where a press should navigate, the target route is a placeholder that prints its
 * name and params, so both can be compared as text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keepProjectPage } from '@/outbox/projectCache';
import { reviews } from '@/reviews/appReviews';
import { submitAgainOf } from '@/reviews/submitAgain';
import type { TrackedSubmission } from '@/reviews/tracked';
import { asyncStorageTracker } from '@/reviews/trackerStore';

import { DataSubmit } from './DataSubmit';
import { Home } from './Home';
import { ReviewResults } from './ReviewResults';
import { FakeService } from '../../../jest/fakeService';
import { loginAnswer, pageAnswer, projectRecord } from '../../../jest/fixtures';
import { renderScreen } from '../../../jest/render';

// The Scout of loginAnswer().
const ACCOUNT = '7';

/**
 * By default an approved, unread image submission for project 12. The overrides are spread last,
 * so a test names only what differs.
 */
const tracked = (overrides: Partial<TrackedSubmission>): TrackedSubmission => ({
  id: 'item-1',
  projectId: 12,
  projectTitle: 'Jeepney Interiors',
  title: 'Front seats',
  type: 'image',
  details: 'Both rows, from the door',
  size: 2048,
  storedAt: Date.now(),
  row: '501',
  state: 1,
  remark: '',
  reviewedAt: '2027-01-02T11:00:00Z',
  unread: true,
  ...overrides,
});

const approved = tracked({});
/**
 * For a text entry details and size are null, so submitting it again can bring back the title but
 * not the content.
 */
const rejected = tracked({
  id: 'item-2',
  row: '502',
  title: 'Fare',
  type: 'Text',
  details: null,
  size: null,
  state: 2,
  remark: 'Say which route',
  reviewedAt: '2027-01-02T12:00:00Z',
});
const rejectedImage = tracked({
  id: 'item-3',
  row: '503',
  title: 'Roof',
  state: 2,
  remark: 'Too dark',
});

let service: FakeService;

beforeEach(async () => {
  service = await FakeService.start();
  // The reviews object lives as long as the module, so the account is forgotten there as well as
  // in storage; otherwise one test's results could be counted in the next.
  await reviews.forget(ACCOUNT);
  await AsyncStorage.clear();
});

afterEach(() => service.stop());

async function seed(...items: TrackedSubmission[]) {
  // Each record is awaited before the next begins, so the writes for the account do not overlap.
  for (const item of items) await reviews.record(ACCOUNT, item);
}

describe('Review results', () => {
  it('lists each result with its label and remark; opening it marks them read', async () => {
    await seed(approved, rejected);
    renderScreen('ReviewResults', ReviewResults, {
      userData: loginAnswer(),
      routes: ['ProjectActivity', 'DataSubmit'],
    });
    expect(await screen.findByText('Front seats')).toBeTruthy();
    expect(screen.getByText('Approved')).toBeTruthy();
    expect(screen.getByText('Rejected')).toBeTruthy();
    expect(screen.getByText('Say which route')).toBeTruthy();
    expect(screen.getAllByText('January 2, 2027')).toHaveLength(2);
    // Only the rejected one can be submitted again.
    expect(screen.getAllByText('Submit again')).toHaveLength(1);
    // Reads the stored tracker, not the screen: marking as read happens in an effect after
    // drawing, so it is polled until no item is unread.
    await waitFor(async () =>
      expect((await asyncStorageTracker.read(ACCOUNT)).items.some((i) => i.unread)).toBe(false),
    );
  });

  it("opens the project's activity from a row", async () => {
    await seed(approved);
    renderScreen('ReviewResults', ReviewResults, {
      userData: loginAnswer(),
      routes: ['ProjectActivity'],
    });
    fireEvent.press(await screen.findByLabelText('Front seats'));
    expect(await screen.findByText('Route:ProjectActivity {"pId":12}')).toBeTruthy();
  });

  it("opens the data submission with the rejected one's fields", async () => {
    await seed(rejectedImage);
    renderScreen('ReviewResults', ReviewResults, {
      userData: loginAnswer(),
      routes: ['DataSubmit'],
    });
    fireEvent.press(await screen.findByLabelText('Submit again Roof'));
    // No project was kept in this test, so the expected params are built from the submission
    // alone.
    expect(
      await screen.findByText(`Route:DataSubmit ${JSON.stringify(submitAgainOf(rejectedImage))}`),
    ).toBeTruthy();
  });

  it("offers all the project's types where My projects kept the project", async () => {
    const kept = {
      id: 12,
      title: 'Jeepney Interiors',
      type: 'Image,Video',
      expiry_date: '2031-01-01',
      puid: 'QP-12',
    };
    // Two projects are kept, and the wanted one is second, so the lookup has to match id 12 and
    // cannot just take the first.
    await keepProjectPage(ACCOUNT, 1, pageAnswer(1, 1, [{ ...kept, id: 11 }, kept]));
    await seed(rejectedImage);
    renderScreen('ReviewResults', ReviewResults, {
      userData: loginAnswer(),
      routes: ['DataSubmit'],
    });
    fireEvent.press(await screen.findByLabelText('Submit again Roof'));
    expect(
      await screen.findByText(
        `Route:DataSubmit ${JSON.stringify(submitAgainOf(rejectedImage, projectRecord(kept)))}`,
      ),
    ).toBeTruthy();
  });

  it('says so when nothing has been reviewed', async () => {
    // The submission is tracked but still in state 0. That is no result yet, so the list has to
    // count as empty.
    await seed(tracked({ state: 0, unread: false }));
    renderScreen('ReviewResults', ReviewResults, { userData: loginAnswer() });
    expect(await screen.findByText('No review results yet.')).toBeTruthy();
  });
});

describe('Submit again', () => {
  it.each([
    ['a file type', rejectedImage, 'Both rows, from the door', true],
    ['a text, whose content the phone does not keep', rejected, '', false],
  ])('fills in %s and sends nothing before SUBMIT', async (_case, item, description, pickLine) => {
    // The params come from the same function the list uses, so the form opens as it does after a
    // press on "Submit again" with no project kept.
    renderScreen('DataSubmit', DataSubmit, {
      params: submitAgainOf(item),
      userData: loginAnswer(),
      routes: ['Home'],
    });
    expect(await screen.findByDisplayValue(item.title)).toBeTruthy();
    if (description !== '') expect(screen.getByDisplayValue(description)).toBeTruthy();
    // The type it was sent as is offered, and chosen.
    expect(screen.getByRole('radio', { checked: true })).toBeTruthy();
    expect(
      screen.queryByText('Pick the file again: files are not kept after sending.') !== null,
    ).toBe(pickLine);
    // Looks at posts only, so other requests made while the form opens do not matter.
    expect(service.requests.filter((request) => request.method === 'POST')).toEqual([]);
  });
});

describe("Home's line", () => {
  it.each([
    [[approved], '1 new review result'],
    [[approved, rejected], '2 new review results'],
  ])('counts the unread results (%#) and leads to them', async (items, text) => {
    // Seeded before the render. One item checks the singular wording and two the plural.
    await seed(...items);
    renderScreen('Home', Home, { userData: loginAnswer(), routes: ['ReviewResults'] });
    fireEvent.press(await screen.findByLabelText(text));
    // The null is the params: the line opens the results without passing any.
    expect(await screen.findByText('Route:ReviewResults null')).toBeTruthy();
  });

  it('shows nothing once they are read', async () => {
    await seed({ ...approved, unread: false });
    renderScreen('Home', Home, { userData: loginAnswer() });
    // Waits for something the home screen always shows here, so the missing line below is not just
    // a screen that has yet to draw.
    await screen.findByText('My Profile');
    expect(screen.queryByText(/new review result/)).toBeNull();
  });
});
