import { FooterItem } from './FooterItem';
import { ServiceUnreachable } from './ServiceUnreachable';

type Props = {
  /** True when a read of the list got no answer: the notice and "Try again" show above the pages. */
  unreachable: boolean;
  onRetry: () => void;
  held: unknown;
  handlePreviousPage: () => void;
  handleNextPage: () => void;
};

// The foot of a paged list: the notice of a read that got no answer, then the paging footer.
export function ListFooter({ unreachable, onRetry, ...paging }: Props) {
  return (
    <>
      {unreachable ? <ServiceUnreachable onRetry={onRetry} /> : null}
      <FooterItem {...paging} />
    </>
  );
}
