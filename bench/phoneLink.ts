import type { Page } from 'playwright-core';

// A mid-range phone on a slow mobile link.
export const PHONE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downKbit: 1600,
  upKbit: 750,
} as const;

// The mid-range phone's link on this page from now on (150 ms, 1.6 Mbit/s down, 750 kbit/s up,
// by Chromium's own throttling), and its CPU when asked for.
export async function phoneLink(page: Page, { cpu = false }: { cpu?: boolean } = {}) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.latencyMs,
    downloadThroughput: (PHONE.downKbit * 1000) / 8,
    uploadThroughput: (PHONE.upKbit * 1000) / 8,
  });
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
}
