import type { ScrollDetail } from '@ionic/react';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import './searchbar_sliver_delegate.css';

export type SearchbarHeaderMode = 'floating' | 'pinned';

export interface SearchbarSliverDelegateProps {
  /**
   * 'floating': slides away while the list is pushed up and comes back as soon as it is pulled
   * down again, wherever the list stands; 'pinned': stays at the top.
   */
  mode: SearchbarHeaderMode;
  /** The search box. */
  children: ReactNode;
  height?: number;
  className?: string;
}

const searchbarHeaderHeight = 64;

/**
 * The header above a scrolling list that holds its search box. It must stand inside the list's
 * `IonContent` (a `PagedListView`'s header, or a child of the screen's content before the list),
 * whose scroll events it turns on and follows.
 */
export function SearchbarSliverDelegate({
  mode,
  children,
  height = searchbarHeaderHeight,
  className,
}: SearchbarSliverDelegateProps) {
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = ref.current;
    const content = el?.closest('ion-content');
    if (mode !== 'floating' || !el || !content) return undefined;
    content.scrollEvents = true;
    let lastTop = 0;
    let hidden = 0;
    let shown = 0;
    let frame = 0;
    // Only the transform changes, once a frame at most: the rows below are not laid out again.
    const paint = () => {
      frame = 0;
      if (shown === hidden) return;
      shown = hidden;
      el.style.transform = hidden > 0 ? `translate3d(0, ${-hidden}px, 0)` : '';
    };
    const onScroll = (event: Event) => {
      const top = (event as CustomEvent<ScrollDetail>).detail.scrollTop;
      hidden = Math.min(height, Math.max(0, hidden + top - lastTop));
      // Near the top the header never hides more than the list has scrolled.
      hidden = Math.min(hidden, Math.max(0, top));
      lastTop = top;
      if (!frame) frame = requestAnimationFrame(paint);
    };
    void content.getScrollElement().then((scroller) => {
      lastTop = scroller.scrollTop;
    });
    content.addEventListener('ionScroll', onScroll);
    return () => {
      content.removeEventListener('ionScroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
      el.style.transform = '';
    };
  }, [mode, height]);

  return (
    <div
      ref={ref}
      className={`velto-searchbar-header velto-searchbar-header--${mode}${className ? ` ${className}` : ''}`}
      style={{ height: `${height}px` } as CSSProperties}
    >
      {children}
    </div>
  );
}
