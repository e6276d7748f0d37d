import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { AppNoticeHost } from '@/components/AppNotice';
import { reviews } from '@/reviews/appReviews';
import type { TrackedSubmission } from '@/reviews/tracked';

import { ReviewNotices } from './ReviewNotices';
import { FakeService } from '../../jest/fakeService';
import { loginAnswer } from '../../jest/fixtures';
import { renderScreen } from '../../jest/render';

const underReview = (id: string, row: string, title: string): TrackedSubmission => ({
  id,
  projectId: 12,
  projectTitle: 'Jeepney Interiors',
  title,
  type: 'image',
  details: 'Both rows',
  size: 2048,
  storedAt: Date.now(),
  row,
  state: 0,
  remark: '',
  reviewedAt: '',
  unread: false,
});

const page = (rows: object[]) => ({
  json: { success: true, data: { current_page: 1, last_page: 1, data: rows } },
});

function Area() {
  return (
    <>
      <AppNoticeHost />
      <ReviewNotices />
    </>
  );
}

let service: FakeService;

beforeEach(async () => {
  service = await FakeService.start();
  await reviews.forget('7');
  await AsyncStorage.clear();
});

afterEach(() => service.stop());

describe('review notices', () => {
  it('tell one change in the app notice, read with the signed-in token', async () => {
    await reviews.record('7', underReview('item-1', '501', 'Front seats'));
    service.on(
      'GET',
      '/api/submissions/12?page=1',
      page([{ id: 501, status: 2, remarks: 'Blurred' }]),
    );
    renderScreen('Area', Area, { userData: loginAnswer(), token: 'tok-7' });
    expect(
      await screen.findByText('Your submission "Front seats" was rejected: Blurred'),
    ).toBeTruthy();
    expect(service.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer tok-7',
    ]);
  });

  it('tell several in one line with "Show"', async () => {
    await reviews.record('7', underReview('item-1', '501', 'Front seats'));
    await reviews.record('7', underReview('item-2', '502', 'Back seats'));
    service.on(
      'GET',
      '/api/submissions/12?page=1',
      page([
        { id: 501, status: 1 },
        { id: 502, status: 2 },
      ]),
    );
    renderScreen('Area', Area, { userData: loginAnswer() });
    expect(await screen.findByText('2 of your submissions were reviewed.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show' })).toBeTruthy();
  });
});
