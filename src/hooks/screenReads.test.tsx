/*
 * Mounts two small components around useScreenRead and usePagedList and checks what they show when
 * a read is answered, is answered with an error envelope, or gets no usable answer. Each test sets
 * the reply of a route on the shared `service`, renders a reader, and then follows the text on
 * screen and the requests the service has counted. Both readers send through `read`, which also
 * stores the promise in `reads`, so a test can await one particular read inside act before
 * checking.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { SERVICE_UNREACHABLE_NOTICE, ServiceUnreachable } from '@/components/ServiceUnreachable';
import { field, textOf } from '@/service/answers';
import { readProjectPage } from '@/service/projects';
import { readAs } from '@/service/results';
import type { ServiceResult } from '@/service/ServiceClient';
import { getJson } from '@/service/ServiceClient';

import type { KeptPages } from './usePagedList';
import { usePagedList } from './usePagedList';
import { useScreenRead } from './useScreenRead';
import { FakeService } from '../../jest/fakeService';
import type { Reply } from '../../jest/fakeService';
import { renderScreen } from '../../jest/render';

let service: FakeService;

beforeEach(async () => {
  service = await FakeService.start();
});

// This also runs after the test that has already stopped the service itself, so `stop` has to bear
// a second call.
afterEach(() => service.stop());

// Every read of a test, so one can be awaited before looking at the screen.
let reads: Promise<ServiceResult>[] = [];
// Emptied per test so that an index is the order of sending: `reads[1]` is the second read of the
// current test.
beforeEach(() => {
  reads = [];
});
/**
 * Stores the same promise the hook receives. The push happens on sending, so the length of `reads`
 * tells that a read has begun, not that it has ended.
 */
const read = (path: string) => {
  const sent = getJson(path, 'token-123');
  reads.push(sent);
  return sent;
};

function ProfileReader() {
  const [name, setName] = useState('');
  const { loading, unreachable, retry } = useScreenRead(
    () => readAs(read('/api/user-profile'), (body) => textOf(field(body, 'data', 'name'))),
    setName,
    { logContext: 'Test read' },
  );
  return (
    <>
      <Text>{`name:${name}`}</Text>
      {loading ? <Text>loading</Text> : null}
      {unreachable ? <ServiceUnreachable onRetry={retry} /> : null}
    </>
  );
}

/**
 * Puts the number inside the answered page next to the hook's own counter in one text, so a
 * counter that runs ahead of the page on screen fails the match.
 */
function PageReader({ kept }: { kept?: KeptPages }) {
  const list = usePagedList(
    (page) => read(`/api/projects?page=${page}`),
    readProjectPage,
    'Test list',
    kept,
  );
  return (
    <>
      <Text>{`page:${list.page?.current_page ?? 'none'} counter:${list.pageCounter}`}</Text>
      {list.fromKept ? <Text>kept</Text> : null}
      {list.loading ? <Text>loading</Text> : null}
      <Text onPress={list.handleNextPage}>next</Text>
      <Text onPress={list.handlePreviousPage}>previous</Text>
      {list.unreachable ? <ServiceUnreachable onRetry={list.retry} /> : null}
    </>
  );
}

const profile = { json: { success: true, data: { name: 'Asha' } } };
/**
 * With `last_page` 3, "next" has somewhere to go from page 1; handleNextPage does nothing once the
 * counter reaches the last page.
 */
const pageOf = (current: number) => ({
  json: { success: true, data: { current_page: current, last_page: 3, data: [] } },
});
/**
 * The body decides here, not the status: the 502 counts as unreachable because it is not JSON,
 * while the 500 and 404 with a JSON body further down count as answered.
 */
const failures: [string, Reply][] = [
  ['a dropped connection', { drop: true }],
  ['an answer that is not JSON', { status: 502, raw: '<html>Bad gateway</html>' }],
];
const notice = () => screen.queryByText(SERVICE_UNREACHABLE_NOTICE);
const tryAgain = () => fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

describe('useScreenRead', () => {
  it.each(failures)(
    'after %s, says so and reads once per press of "Try again"',
    async (_, reply) => {
      service.on('GET', '/api/user-profile', reply);
      renderScreen('Reader', ProfileReader);
      expect(await screen.findByText(SERVICE_UNREACHABLE_NOTICE)).toBeTruthy();
      expect(screen.queryByText('loading')).toBeNull();
      expect(service.requests).toHaveLength(1);

      tryAgain();
      await waitFor(() => expect(service.requests).toHaveLength(2));
      // The request count rises before the hook has the outcome. Awaiting the read inside act
      // applies its state changes, so the notice is judged after the second failure.
      await act(() => reads[1]);
      expect(notice()).toBeTruthy();

      service.on('GET', '/api/user-profile', profile);
      tryAgain();
      expect(await screen.findByText('name:Asha')).toBeTruthy();
      expect(notice()).toBeNull();
      expect(screen.queryByText('loading')).toBeNull();
      expect(service.requests).toHaveLength(3);
    },
  );

  it('shows no notice for an answered error envelope', async () => {
    service.on('GET', '/api/user-profile', { status: 500, json: { success: false } });
    renderScreen('Reader', ProfileReader);
    await waitFor(() => expect(reads).toHaveLength(1));
    // Missing texts cannot be waited for, since they may be missing from the start. The checks
    // mean something only once this read has ended.
    await act(() => reads[0]);
    expect(screen.queryByText('loading')).toBeNull();
    expect(notice()).toBeNull();
  });

  it('lets the latest read decide when an earlier one fails after it', async () => {
    service.on('GET', '/api/user-profile', { raw: 'oops' });
    renderScreen('Reader', ProfileReader);
    await screen.findByText(SERVICE_UNREACHABLE_NOTICE);
    // The second read stays open while the third brings the name. `reads[1]` thus ends last, with
    // a failure that must not bring the notice back.
    service.on('GET', '/api/user-profile', { hang: true });
    tryAgain();
    await waitFor(() => expect(service.requests).toHaveLength(2));
    service.on('GET', '/api/user-profile', profile);
    tryAgain();
    expect(await screen.findByText('name:Asha')).toBeTruthy();
    // The hanging read now ends without an answer; the answer that came since stands.
    await service.stop();
    await act(() => reads[1]);
    expect(notice()).toBeNull();
    expect(screen.queryByText('loading')).toBeNull();
  });
});

describe('usePagedList', () => {
  it.each(failures)(
    'after %s on the first page, asks for it again with the loader',
    async (_, reply) => {
      service.on('GET', '/api/projects?page=1', reply);
      renderScreen('Reader', PageReader);
      expect(await screen.findByText(SERVICE_UNREACHABLE_NOTICE)).toBeTruthy();
      service.on('GET', '/api/projects?page=1', { hang: true });
      tryAgain();
      expect(await screen.findByText('loading')).toBeTruthy();
      service.on('GET', '/api/projects?page=1', pageOf(1));
      // The loader covers the notice's button on screen, but a second press is still one read.
      tryAgain();
      expect(await screen.findByText('page:1 counter:1')).toBeTruthy();
      expect(notice()).toBeNull();
      expect(screen.queryByText('loading')).toBeNull();
      expect(service.requests.map((r) => r.path)).toEqual([
        '/api/projects?page=1',
        '/api/projects?page=1',
        '/api/projects?page=1',
      ]);
    },
  );

  it('asks again for the page whose change failed, and shows it once answered', async () => {
    service.on('GET', '/api/projects?page=1', pageOf(1));
    service.on('GET', '/api/projects?page=2', { drop: true });
    renderScreen('Reader', PageReader);
    await screen.findByText('page:1 counter:1');
    fireEvent.press(screen.getByText('next'));
    expect(await screen.findByText(SERVICE_UNREACHABLE_NOTICE)).toBeTruthy();
    // The press moved the counter to 2 at once; the failure rolled it back to the page still
    // shown.
    expect(screen.getByText('page:1 counter:1')).toBeTruthy();
    service.on('GET', '/api/projects?page=2', pageOf(2));
    tryAgain();
    expect(await screen.findByText('page:2 counter:2')).toBeTruthy();
    expect(notice()).toBeNull();
    // The retry asks for page 2 although the counter is back at 1, because the hook remembers the
    // page last asked for apart from the counter.
    expect(service.requests.map((r) => r.path)).toEqual([
      '/api/projects?page=1',
      '/api/projects?page=2',
      '/api/projects?page=2',
    ]);
  });

  it('shows no notice for a page answered with an error envelope', async () => {
    service.on('GET', '/api/projects?page=1', { status: 404, json: { success: false } });
    renderScreen('Reader', PageReader);
    await waitFor(() => expect(reads).toHaveLength(1));
    await act(() => reads[0]);
    // An error envelope is an answer without a page: it is held as null, so nothing rolls back and
    // no retry is offered.
    expect(screen.getByText('page:none counter:1')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(notice()).toBeNull();
  });
});

describe('usePagedList with kept pages', () => {
  // The whole body, not the page read from it: `keep` receives answers as they came, and what
  // `recall` gives goes through `readPage` again.
  const keptPage = (current: number) => pageOf(current).json;

  it('keeps answered pages only, and shows a kept one for a read without an answer', async () => {
    const keep = jest.fn();
    const recall = jest.fn((page: number) => Promise.resolve(page === 2 ? keptPage(2) : null));
    service.on('GET', '/api/projects?page=1', pageOf(1));
    service.on('GET', '/api/projects?page=2', { drop: true });
    renderScreen('Reader', () => <PageReader kept={{ keep, recall }} />);
    await screen.findByText('page:1 counter:1');
    expect(keep.mock.calls).toEqual([[1, pageOf(1).json]]);
    expect(screen.queryByText('kept')).toBeNull();

    fireEvent.press(screen.getByText('next'));
    expect(await screen.findByText('page:2 counter:2')).toBeTruthy();
    expect(screen.getByText('kept')).toBeTruthy();
    // The kept page stands in for the answer but does not hide the failure, so page, "kept" mark
    // and notice show together. The counter stays at 2 because a page for it was found.
    expect(notice()).toBeTruthy();
    expect(recall.mock.calls).toEqual([[2]]);
    // Still the one call for page 1: a failed read keeps nothing, and a recalled page is not
    // written back.
    expect(keep).toHaveBeenCalledTimes(1);
  });

  it('lets an answer that came meanwhile stand over a kept page found late', async () => {
    let found: (page: unknown) => void = () => undefined;
    // Leaves the recall open until the test calls `found`, so the kept page can arrive after a
    // newer answer.
    const recall = jest.fn(() => new Promise<unknown>((resolve) => (found = resolve)));
    service.on('GET', '/api/projects?page=1', pageOf(1));
    service.on('GET', '/api/projects?page=2', { drop: true });
    renderScreen('Reader', () => <PageReader kept={{ keep: jest.fn(), recall }} />);
    await screen.findByText('page:1 counter:1');
    fireEvent.press(screen.getByText('next'));
    // Once recall is called, the read of page 2 has failed but is not settled, so the counter is
    // still 2. That is why "previous" asks for page 1 instead of doing nothing.
    await waitFor(() => expect(recall).toHaveBeenCalledTimes(1));
    service.on('GET', '/api/projects?page=1', pageOf(1));
    fireEvent.press(screen.getByText('previous'));
    await waitFor(() => expect(service.requests).toHaveLength(3));
    await act(() => reads[2]);
    // Page 2 was request 2 and the latest is now request 3, so the late result is dropped before
    // it can change the page, the mark or the notice.
    await act(async () => found(keptPage(2)));
    expect(screen.getByText('page:1 counter:1')).toBeTruthy();
    expect(screen.queryByText('kept')).toBeNull();
    expect(notice()).toBeNull();
  });
});
