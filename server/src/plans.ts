export type DataKind = 'image' | 'video' | 'audio' | 'text';

export type Plan = {
  id: 1 | 2 | 3;
  name: string;
  priceCents: number;
  quotaMb: number;
  features: string[];
  rateCents: Record<DataKind, number>;
};

export const PLANS: readonly Plan[] = [
  {
    id: 1,
    name: 'Dorvel Scout',
    priceCents: 800,
    quotaMb: 100,
    features: ['Account manager: 1', 'Participation: 3 projects per week'],
    rateCents: { image: 25, video: 75, audio: 50, text: 100 },
  },
  {
    id: 2,
    name: 'Kessar Scout',
    priceCents: 1200,
    quotaMb: 200,
    features: ['Account managers: 3', 'Participation: 10 projects per week'],
    rateCents: { image: 50, video: 100, audio: 75, text: 150 },
  },
  {
    id: 3,
    name: 'Quenra Scout',
    priceCents: 1800,
    quotaMb: 300,
    features: ['Account managers: 10', 'Participation: unlimited'],
    rateCents: { image: 75, video: 150, audio: 100, text: 175 },
  },
];

export const NO_PLAN_QUOTA_MB = 100;

export function planById(id: number | null): Plan | null {
  return PLANS.find((plan) => plan.id === id) ?? null;
}

export function quotaBytes(planId: number | null): number {
  const mb = planById(planId)?.quotaMb ?? NO_PLAN_QUOTA_MB;
  return mb * 1024 * 1024;
}

// A Scout without a plan earns at the lowest plan's rates.
export function rateCents(planId: number | null, kind: DataKind): number {
  const plan = planById(planId) ?? PLANS[0];
  return plan ? plan.rateCents[kind] : 0;
}

// Integer cents divided once by 100 prints as the exact decimal in JSON.
export function centsToAmount(cents: number): number {
  return cents / 100;
}

export function formatDollars(cents: number): string {
  return `$${(cents / 100).toFixed(2)}`;
}
