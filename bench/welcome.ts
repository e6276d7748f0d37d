import { coldLoads } from './browser';

export type WelcomePaint = { logoPainted: number; largestPaint: number | null };

type Probe = { benchLogo?: Promise<WelcomePaint> };

// Runs in the page before any of its scripts: watches every frame from navigation start for the
// welcome logo with its picture loaded, and notes the largest contentful paint on the way.
function watchLogo() {
  let largest: number | null = null;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) largest = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  (window as unknown as Probe).benchLogo = new Promise((done) => {
    const loaded = () => {
      const logo = document.querySelector('[aria-label="Quillo"]');
      if (!logo) return false;
      const picture = logo.querySelector('img');
      const drawn = Array.from(logo.querySelectorAll('div')).some((node) =>
        getComputedStyle(node).backgroundImage.startsWith('url('),
      );
      return drawn && picture !== null && picture.complete && picture.naturalWidth > 0;
    };
    const frame = () => {
      if (loaded()) {
        const logoPainted = performance.now();
        // The paint entry of this frame comes after the frame itself.
        setTimeout(() => done({ logoPainted, largestPaint: largest }), 500);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

// Cold loads of the web build, at the machine's own speed.
export function welcomePaints(distDir: string, loads: number): Promise<WelcomePaint[]> {
  return coldLoads(distDir, loads, {
    onPhone: false,
    watch: watchLogo,
    read: (page) => page.evaluate(() => (window as unknown as Probe).benchLogo),
    missing: 'the welcome logo was never painted',
  });
}
