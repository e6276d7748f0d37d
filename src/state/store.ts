import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PayloadAction } from '@reduxjs/toolkit';
import { combineReducers, configureStore, createAction, createReducer } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';

import { logFailure } from '@/service/log';
import type { MoneyList } from '@/service/money';
import { getMoneyList } from '@/service/money';

// Each slice is the whole decoded answer of its list, or the empty list before the first fetch.
export type MoneySlice = unknown;

export const setPayments = createAction<MoneySlice>('SET_PAYMENTS');
export const setApproved = createAction<MoneySlice>('SET_APPROVED');
export const setPayout = createAction<MoneySlice>('SET_PAYOUT');
export const setEarning = createAction<MoneySlice>('SET_EARNING');
// Answers of fetches started before a sign-out are dropped by comparing this counter.
export const signedOut = createAction('SIGNED_OUT');

const sliceReducer = (set: typeof setPayments) =>
  createReducer<MoneySlice>([], (builder) =>
    builder.addCase(set, (_state, action: PayloadAction<MoneySlice>) => action.payload),
  );

const rootReducer = combineReducers({
  getPayments: sliceReducer(setPayments),
  getApproved: sliceReducer(setApproved),
  getPayouts: sliceReducer(setPayout),
  getEarning: sliceReducer(setEarning),
  session: createReducer(0, (builder) => builder.addCase(signedOut, (count) => count + 1)),
});

export type RootState = ReturnType<typeof rootReducer>;
export type SliceName = 'getPayments' | 'getApproved' | 'getPayouts' | 'getEarning';

// None of these names is a slice, so nothing of the money lists is ever written to the device.
export const persistWhitelist = [
  'payments',
  'approved',
  'payout',
  'earning',
  'projectDesk',
  'myProjects',
];

const persisted = persistReducer(
  { key: 'root', storage: AsyncStorage, whitelist: persistWhitelist },
  rootReducer,
);

// The slices hold decoded JSON, serializable by birth and replaced whole, never changed in
// place. The development checks walk them recursively, and an answer nested deeply enough
// overflowed the stack inside dispatch; they are left out of those walks.
const answerSlices: SliceName[] = ['getPayments', 'getApproved', 'getPayouts', 'getEarning'];

// What one store fetch came to, for its reader: "unreachable" is no answer or one that is not
// JSON; "not stored" an answer outside 2xx, or one dropped for a sign-out or a newer answer.
export type FetchOutcome = 'stored' | 'unreachable' | 'not stored';

// Each store keeps its own book of running fetches and of which answer each slice holds.
type FetchBook = {
  inFlight: Map<string, Promise<FetchOutcome>>;
  started: number;
  storedFrom: Record<SliceName, number>;
};

function newFetchBook(): FetchBook {
  return {
    inFlight: new Map(),
    started: 0,
    storedFrom: { getPayments: 0, getApproved: 0, getPayouts: 0, getEarning: 0 },
  };
}

export function makeStore() {
  const store = configureStore({
    reducer: persisted,
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: newFetchBook() },
        serializableCheck: {
          ignoredActions: [
            ...[FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
            ...[setPayments, setApproved, setPayout, setEarning].map((set) => set.type),
          ],
          ignoredPaths: answerSlices,
        },
        immutableCheck: { ignoredPaths: answerSlices },
      }),
  });
  return { store, persistor: persistStore(store) };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = AppStore['dispatch'];
type GetState = () => RootState;

type SliceSource = { list: MoneyList; set: typeof setPayments; logPrefix: string };

// The service's list behind each slice.
export const sliceLists = {
  getPayments: 'payments',
  getApproved: 'approved',
  getPayouts: 'payouts',
  getEarning: 'earnings',
} as const satisfies Record<SliceName, MoneyList>;

const sliceSources: Record<SliceName, SliceSource> = {
  getPayments: {
    list: sliceLists.getPayments,
    set: setPayments,
    logPrefix: 'Error fetching payments: ',
  },
  getApproved: {
    list: sliceLists.getApproved,
    set: setApproved,
    logPrefix: 'Error fetching approved: ',
  },
  getPayouts: {
    list: sliceLists.getPayouts,
    set: setPayout,
    logPrefix: 'Error fetching payouts: ',
  },
  getEarning: {
    list: sliceLists.getEarning,
    set: setEarning,
    logPrefix: 'Error fetching earnings: ',
  },
};

// Readers that ask together share one request; a fetch asked for `again` always sends its own,
// since a running one may have left before the change it is meant to show.
function fetchSlice(slice: SliceName, token: string | null, again: boolean) {
  return (dispatch: AppDispatch, getState: GetState, book: FetchBook): Promise<FetchOutcome> => {
    const session = getState().session;
    const key = `${slice}:${session}:${token ?? ''}`;
    const running = book.inFlight.get(key);
    if (running && !again) return running;
    const order = ++book.started;
    const source = sliceSources[slice];
    const done = getMoneyList(source.list, token)
      .then((result): FetchOutcome => {
        if (result.kind === 'unreachable') {
          logFailure(source.logPrefix, result.error);
          return 'unreachable';
        }
        if (result.status < 200 || result.status > 299) {
          logFailure(source.logPrefix, `status ${result.status}`);
          return result.kind === 'answered' ? 'not stored' : 'unreachable';
        }
        if (result.kind === 'undecodable') {
          logFailure(source.logPrefix, result.error);
          return 'unreachable';
        }
        // Answers of fetches begun before a sign-out, or before the answer held, are dropped.
        if (getState().session !== session || order < book.storedFrom[slice]) return 'not stored';
        book.storedFrom[slice] = order;
        dispatch(source.set(result.body));
        return 'stored';
      })
      // The fetch always completes: its readers end their loaders on it.
      .catch((error: unknown): FetchOutcome => {
        logFailure(source.logPrefix, error);
        return 'not stored';
      })
      .finally(() => {
        if (book.inFlight.get(key) === done) book.inFlight.delete(key);
      });
    book.inFlight.set(key, done);
    return done;
  };
}

export const fetchPayments = (token: string | null) => fetchSlice('getPayments', token, false);
export const fetchApproved = (token: string | null) => fetchSlice('getApproved', token, false);
export const fetchPayout = (token: string | null) => fetchSlice('getPayouts', token, false);
export const fetchEarning = (token: string | null) => fetchSlice('getEarning', token, false);

// Reads a slice again although it holds an answer: after a withdrawal, a pull or a "Try again".
export const fetchAgain = (slice: SliceName, token: string | null) =>
  fetchSlice(slice, token, true);

export const fetchActions: Record<SliceName, typeof fetchPayments> = {
  getPayments: fetchPayments,
  getApproved: fetchApproved,
  getPayouts: fetchPayout,
  getEarning: fetchEarning,
};

export function emptyMoneyLists(dispatch: AppDispatch): void {
  dispatch(signedOut());
  for (const set of [setPayments, setApproved, setPayout, setEarning]) dispatch(set([]));
}

// A slice holds no answer while it is null or an empty list.
export function holdsNoAnswer(slice: MoneySlice): boolean {
  return slice === null || slice === undefined || (Array.isArray(slice) && slice.length === 0);
}
