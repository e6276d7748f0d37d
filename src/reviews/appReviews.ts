import { outbox } from '@/outbox/outbox';

import { createReviews, followOutbox } from './reviews';

// The app's one record of review results. It follows the outbox as soon as the bundle loads, so a
// submission sent by the background task is tracked too.
export const reviews = createReviews();
followOutbox(outbox, reviews);
