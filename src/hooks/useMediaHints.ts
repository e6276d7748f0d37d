import { startTransition, useEffect, useState } from 'react';

import { analyseMedia } from '@/lib/media/analyseMedia';
import type { MediaHint } from '@/lib/media/hints';
import { mediaHints } from '@/lib/media/hints';
import type { MediaInput } from '@/lib/media/mediaInput';
import { logFailure } from '@/service/log';

/** The hints for the picked file, once measured; none while measuring or for no file. */
export function useMediaHints(input: MediaInput | null): MediaHint[] {
  const [measured, setMeasured] = useState<{ input: MediaInput; hints: MediaHint[] } | null>(null);

  useEffect(() => {
    if (input === null) return;
    // A file picked meanwhile replaces this one: its late result is dropped.
    let current = true;
    analyseMedia(input)
      .then((facts) => {
        // The whole form renders again for the hints: in slices, so that no task holds the page.
        if (current) startTransition(() => setMeasured({ input, hints: mediaHints(facts) }));
      })
      .catch((error: unknown) => logFailure('Media analysis: ', error));
    return () => {
      current = false;
    };
  }, [input]);

  return measured !== null && measured.input === input ? measured.hints : [];
}
