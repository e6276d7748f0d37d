import type { ServiceResult } from './ServiceClient';
import { getJson } from './ServiceClient';

export type MoneyList = 'payments' | 'approved' | 'payouts' | 'earnings';

export const moneyListPaths: Record<MoneyList, string> = {
  payments: '/api/payments',
  approved: '/api/approved',
  payouts: '/api/payouts',
  earnings: '/api/earnings',
};

export function getMoneyList(list: MoneyList, token: string | null): Promise<ServiceResult> {
  return getJson(moneyListPaths[list], token);
}
