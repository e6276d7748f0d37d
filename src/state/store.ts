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

import { logFailure } from '../service/log';
import type { MoneyList } from '../service/money';
import { getMoneyList } from '../service/money';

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

export function makeStore() {
  const store = configureStore({
    reducer: persisted,
    middleware: (getDefault) =>
      getDefault({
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

const sliceSources: Record<SliceName, SliceSource> = {
  getPayments: { list: 'payments', set: setPayments, logPrefix: 'Error fetching payments: ' },
  getApproved: { list: 'approved', set: setApproved, logPrefix: 'Error fetching approved: ' },
  getPayouts: { list: 'payouts', set: setPayout, logPrefix: 'Error fetching payouts: ' },
  getEarning: { list: 'earnings', set: setEarning, logPrefix: 'Error fetching earnings: ' },
};

// One request per slice at a time: readers that ask together share it.
const inFlight = new Map<string, Promise<void>>();

function fetchSlice(slice: SliceName, token: string | null) {
  return (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    const session = getState().session;
    const key = `${slice}:${session}:${token ?? ''}`;
    const running = inFlight.get(key);
    if (running) return running;
    const source = sliceSources[slice];
    const done = getMoneyList(source.list, token)
      .then((result) => {
        if (result.kind === 'unreachable') {
          logFailure(source.logPrefix, result.error);
        } else if (result.status < 200 || result.status > 299) {
          logFailure(source.logPrefix, `status ${result.status}`);
        } else if (result.kind === 'undecodable') {
          logFailure(source.logPrefix, result.error);
        } else if (getState().session === session) {
          dispatch(source.set(result.body));
        }
      })
      // The fetch always completes: its readers end their loaders on it.
      .catch((error: unknown) => logFailure(source.logPrefix, error))
      .finally(() => inFlight.delete(key));
    inFlight.set(key, done);
    return done;
  };
}

export const fetchPayments = (token: string | null) => fetchSlice('getPayments', token);
export const fetchApproved = (token: string | null) => fetchSlice('getApproved', token);
export const fetchPayout = (token: string | null) => fetchSlice('getPayouts', token);
export const fetchEarning = (token: string | null) => fetchSlice('getEarning', token);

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
