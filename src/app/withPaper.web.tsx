import type { ComponentType } from 'react';

import { PaperRoot } from './PaperRoot';

// A screen of the later chunk inside Paper's provider, which the first bundle leaves out.
export function withPaper<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithPaper(props: P) {
    return (
      <PaperRoot>
        <Screen {...props} />
      </PaperRoot>
    );
  }
  return WithPaper;
}
