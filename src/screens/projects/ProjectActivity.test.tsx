/*
 * Tests the project activity screen against a fake service that records the requests it receives.
 * The screen needs two reads, the user's profile for the storage folder and a page of submissions,
 * and most tests turn on how those two arrive: together, late, dropped or as something other than
 * JSON. The viewer tests check the file address built from both answers, and the last group checks
 * when the notice of an unreachable service appears and which reads its retry repeats.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SERVICE_UNREACHABLE_NOTICE } from '@/components/ServiceUnreachable';
import { BaseUrl } from '@/config';

import { ProjectActivity } from './ProjectActivity';
import type { Reply } from '../../../jest/fakeService';
import { FakeService } from '../../../jest/fakeService';
import { renderScreen } from '../../../jest/render';
import { requestsSettled } from '../../../jest/requests';

let service: FakeService;

// A new service for each test, so replies and recorded requests do not carry over from one test to
// the next.
beforeEach(async () => {
  service = await FakeService.start();
});

afterEach(() => service.stop());

/**
 * The extra fields are spread last and so replace the defaults. The default size is one and a half
 * times 1024 * 1024 bytes, shown as "1.50 MB".
 */
const submission = (title: string, extra: Record<string, unknown>) => ({
  title,
  project_id: 7,
  type: 'image',
  size: 1.5 * 1024 * 1024,
  updated_at: '2030-01-05T12:00:00Z',
  status: 0,
  remarks: '',
  file_upload: 'a.png',
  ...extra,
});

/**
 * The rows cover statuses 0 to 4, one of them as the string "1", which has to read the same as the
 * number. One size is zero, and one file name holds a blank and a "#" to test the escaping.
 */
const rows = [
  submission('Stall at dusk', { status: 0 }),
  submission('Dosa counter', {
    status: '1',
    remarks: 'Clear and well lit.',
    file_upload: 'my pic#1.png',
  }),
  submission('Juice cart', { status: 2, size: 0 }),
  submission('Thunder', { status: 3, type: 'Audio', remarks: 'Settled.' }),
  submission('Odd one', { status: 4, type: 'Text' }),
];

/**
 * Registers good answers for both reads. A reply set later for the same path takes the place of
 * the earlier one, so tests call this first and then override, or call it again to make a failing
 * service recover.
 */
function serve() {
  service.on('GET', '/api/user-profile', { json: { data: { storage: 'st 9' } } });
  service.on('GET', '/api/submissions/7?page=1', {
    json: { data: { current_page: 1, last_page: 1, data: rows } },
  });
}

it('reads the profile and page 1 together, and lists states, sizes and dates', async () => {
  serve();
  renderScreen('ProjectActivity', ProjectActivity, { params: { pId: 7 } });
  expect(await screen.findByText('Stall at dusk')).toBeTruthy();
  expect(screen.getByText('Under Review')).toBeTruthy();
  expect(screen.getByText('Approved')).toBeTruthy();
  expect(screen.getByText('Rejected')).toBeTruthy();
  expect(screen.getByText('Settled')).toBeTruthy();
  // Four of the five rows keep the default size; the fifth has size 0 and must still show "0.00
  // MB" rather than nothing.
  expect(screen.getAllByText('1.50 MB')).toHaveLength(4);
  expect(screen.getByText('0.00 MB')).toBeTruthy();
  expect(screen.getAllByText('January 5, 2030').length).toBeGreaterThan(0);
  expect(screen.getByText('1 of 1')).toBeTruthy();
  await waitFor(() => expect(service.seen('GET', '/api/user-profile')).toHaveLength(1));
});

// Left unescaped, the ".." would lead to another project's path and the "?" would begin a query.
// Escaped, "/" becomes %2F, "?" becomes %3F, "=" becomes %3D and the blank %20, and the screen's
// own page=1 is the only query.
it('puts an id with "/", "?" or a blank into the path as one segment', async () => {
  service.on('GET', '/api/user-profile', { json: { data: {} } });
  renderScreen('ProjectActivity', ProjectActivity, { params: { pId: '7/../1?page=9 x' } });
  await waitFor(() =>
    expect(service.requests.map((r) => r.path)).toContain(
      '/api/submissions/7%2F..%2F1%3Fpage%3D9%20x?page=1',
    ),
  );
});

describe('the data viewer', () => {
  it('shows the stored image at an escaped address, under the remark', async () => {
    serve();
    renderScreen('ProjectActivity', ProjectActivity, { params: { pId: 7 } });
    // The profile must have been asked for before the row is pressed, because a viewer opened
    // without the storage folder loads no file.
    await waitFor(() => expect(service.seen('GET', '/api/user-profile')).toHaveLength(1));
    fireEvent.press(await screen.findByLabelText('View Data Dosa counter'));
    expect(await screen.findByText('Clear and well lit.')).toBeTruthy();
    // Folder and file name are escaped separately: "st 9" becomes st%209, and "my pic#1.png"
    // becomes my%20pic%231.png. An unescaped "#" would cut the address off there.
    expect(screen.getByLabelText('Image preview').props.source).toEqual({
      uri: `${BaseUrl}/storage/users/st%209/my%20pic%231.png`,
    });
    fireEvent.press(screen.getByLabelText('close'));
    await waitFor(() => expect(screen.queryByLabelText('Image preview')).toBeNull());
  });

  // The two titles belong to the Audio and Text rows, which have no preview even though both carry
  // a file name.
  it.each(['Thunder', 'Odd one'])('shows only the remark and close for %s', async (title) => {
    serve();
    renderScreen('ProjectActivity', ProjectActivity, { params: { pId: 7 } });
    await waitFor(() => expect(service.seen('GET', '/api/user-profile')).toHaveLength(1));
    fireEvent.press(await screen.findByLabelText(`View Data ${title}`));
    expect(await screen.findByLabelText('close')).toBeTruthy();
    expect(screen.queryByLabelText('Image preview')).toBeNull();
    expect(screen.queryByLabelText('Video preview')).toBeNull();
  });

  it('loads nothing for a viewer opened before the profile came, also once it has come', async () => {
    serve();
    // Replaces the quick profile answer with one that takes 300 ms, leaving time to open the
    // viewer first.
    service.on('GET', '/api/user-profile', { json: { data: { storage: 'st 9' } }, delayMs: 300 });
    renderScreen('ProjectActivity', ProjectActivity, { params: { pId: 7 } });
    fireEvent.press(await screen.findByLabelText('View Data Dosa counter'));
    expect(await screen.findByText('Clear and well lit.')).toBeTruthy();
    await waitFor(() => expect(service.seen('GET', '/api/user-profile')).toHaveLength(1));
    // Waits until the profile's answer is in. Checking sooner would pass merely because the answer
    // was still on its way.
    await requestsSettled();
    expect(screen.queryByLabelText('Image preview')).toBeNull();
    // Opened again with the profile at hand, it shows the file.
    fireEvent.press(screen.getByLabelText('close'));
    await waitFor(() => expect(screen.queryByText('Clear and well lit.')).toBeNull());
    fireEvent.press(screen.getByLabelText('View Data Dosa counter'));
    await waitFor(() =>
      expect(screen.getByLabelText('Image preview').props.source).toEqual({
        uri: `${BaseUrl}/storage/users/st%209/my%20pic%231.png`,
      }),
    );
  });

  it('plays a stored video', async () => {
    serve();
    // Replaces the page from serve with a single video row; the profile reply stays as it was.
    service.on('GET', '/api/submissions/7?page=1', {
      json: {
        data: {
          current_page: 1,
          last_page: 1,
          data: [submission('Clip', { type: 'video', file_upload: 'c.mp4' })],
        },
      },
    });
    renderScreen('ProjectActivity', ProjectActivity, { params: { pId: 7 } });
    await waitFor(() => expect(service.seen('GET', '/api/user-profile')).toHaveLength(1));
    fireEvent.press(await screen.findByLabelText('View Data Clip'));
    const video = await screen.findByLabelText('Video preview');
    // The player is given the same kind of address as an image: the escaped storage folder, then
    // the file name.
    expect(video.props.player.source).toBe(`${BaseUrl}/storage/users/st%209/c.mp4`);
  });
});

describe('the notice that the service cannot be reached', () => {
  // One failure gives no answer at all; the next gives an answer whose body is not JSON. Both have
  // to count as the service not being reached.
  const dropped: Reply = { drop: true };
  const notJson: Reply = { status: 504, raw: '<html>Gateway Timeout</html>' };
  const PROFILE = '/api/user-profile';
  const PAGE = '/api/submissions/7?page=1';
  const asked = () => service.requests.map((r) => r.path);

  // The last column lists the paths the retry should ask for again: the failed ones and no others.
  it.each([
    ['the profile got no answer', { profile: dropped }, [PROFILE]],
    ['the page was not JSON', { page: notJson }, [PAGE]],
    ['both failed', { profile: notJson, page: dropped }, [PROFILE, PAGE]],
  ] as [string, { profile?: Reply; page?: Reply }, string[]][])(
    'shows when %s, and "Try again" asks again for the failed reads only',
    async (_, failing, repeated) => {
      serve();
      if (failing.profile) service.on('GET', PROFILE, failing.profile);
      if (failing.page) service.on('GET', PAGE, failing.page);
      renderScreen('ProjectActivity', ProjectActivity, { params: { pId: 7 } });
      expect(await screen.findByText(SERVICE_UNREACHABLE_NOTICE)).toBeTruthy();
      // Both first reads must be recorded before the retry, since the check below takes the
      // requests from the third on as the repeated ones.
      await waitFor(() => expect(asked()).toHaveLength(2));
      // From here on both reads would succeed, so a needless repeat of the good one would show up
      // in the recorded paths.
      serve();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Stall at dusk')).toBeTruthy();
      await waitFor(() => expect(screen.queryByText(SERVICE_UNREACHABLE_NOTICE)).toBeNull());
      // Both sides are sorted because the two reads may reach the service in either order.
      expect(asked().slice(2).sort()).toEqual([...repeated].sort());
      // The profile that came with the retry gives the viewer its file.
      fireEvent.press(screen.getByLabelText('View Data Dosa counter'));
      await waitFor(() =>
        expect(screen.getByLabelText('Image preview').props.source).toEqual({
          uri: `${BaseUrl}/storage/users/st%209/my%20pic%231.png`,
        }),
      );
    },
  );

  // An error envelope is still JSON from the service, so it counts as an answer, even with status
  // 401 or 404.
  it('is not shown when both reads were answered with error envelopes', async () => {
    service.on('GET', PROFILE, { status: 401, json: { success: false } });
    // The page comes last, so the profile's answer has been handled when the footer shows.
    service.on('GET', PAGE, { status: 404, json: { success: false }, delayMs: 200 });
    renderScreen('ProjectActivity', ProjectActivity, { params: { pId: 7 } });
    // With no page read, the footer has no numbers around " of ". The normalizer returns the text
    // unchanged, because the default one trims the blanks and the match would fail.
    expect(await screen.findByText(' of ', { normalizer: (text) => text })).toBeTruthy();
    expect(service.seen('GET', PROFILE)).toHaveLength(1);
    expect(screen.queryByText(SERVICE_UNREACHABLE_NOTICE)).toBeNull();
  });
});
