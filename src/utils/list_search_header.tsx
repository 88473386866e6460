import { SearchBox } from './search_box';
import { SearchbarSliverDelegate } from './searchbar_sliver_delegate';

/**
 * The floating search box above a paged list ("Masukkan kata kunci...", the keyboard's "go"
 * searches). `height` and `className` are the screens' own looks where they differ.
 */
export function ListSearchHeader({
  onSubmit,
  height,
  className,
}: {
  onSubmit: (text: string) => void;
  height?: number;
  className?: string;
}) {
  return (
    <SearchbarSliverDelegate mode="floating" height={height} className={className}>
      <SearchBox placeholder="Masukkan kata kunci..." enterKeyHint="go" onSubmit={onSubmit} />
    </SearchbarSliverDelegate>
  );
}
