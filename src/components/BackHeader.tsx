import { BackButton, Header, HeaderRightLabel } from '@/navigation/header';
import { BasketButton } from './BasketButton';
import { SearchButton } from './SearchButton';
import { WebRefreshButton } from './WebRefreshButton';

type Props = {
  title: string;
  /** the search button beside the back arrow */
  search?: boolean;
  /** the cart's bag after it */
  basket?: boolean;
  /** the browser's reload control last, for a screen that refreshes by a pull */
  onRefresh?: () => void;
};

/** The header of a screen one step in: the back arrow and its neighbours at the left, the title at the right. */
export function BackHeader({ title, search = false, basket = false, onRefresh }: Props) {
  return (
    <Header
      left={
        <>
          <BackButton />
          {search ? <SearchButton /> : null}
          {basket ? <BasketButton /> : null}
          {onRefresh ? <WebRefreshButton onPress={onRefresh} /> : null}
        </>
      }
      right={<HeaderRightLabel title={title} />}
    />
  );
}
