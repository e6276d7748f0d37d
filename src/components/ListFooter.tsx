import { FooterItem } from './FooterItem';
import { ServiceUnreachable } from './ServiceUnreachable';

type Props = {
  /** The paged list; `unreachable` and `retry` say whether a read got no answer and ask again. */
  list: {
    answered: boolean;
    page: { current_page: number; last_page: number } | null;
    handlePreviousPage: () => void;
    handleNextPage: () => void;
    unreachable: boolean;
    retry: () => void;
  };
};

// The foot of a paged list: the notice of a read that got no answer, then the paging footer.
export function ListFooter({ list }: Props) {
  return (
    <>
      {list.unreachable ? <ServiceUnreachable onRetry={list.retry} /> : null}
      <FooterItem
        answered={list.answered}
        page={list.page}
        onPreviousPage={list.handlePreviousPage}
        onNextPage={list.handleNextPage}
      />
    </>
  );
}
