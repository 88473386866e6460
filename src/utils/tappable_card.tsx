import { useContext, useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { afterPaint } from './after_paint';
import { NavigatorContext, PageContext } from './navigator/navigator_context';
import './tappable_card.css';

/**
 * The class of the list card's surface alone (colour, radius, shadow), for a card of a list that
 * keeps its own element and layout: a line that holds buttons, an expandable card, a section.
 */
export const LIST_CARD_SURFACE = 'velto-list-card';

/** Draws the press on a card whose tap waits for that press to be painted. */
const PRESSING = 'velto-tappable-pressing';

/**
 * The one card tap waiting for its press to be painted, as what drops it. While it waits, a
 * second tap, on that card or any other, does nothing: one tap opens one record.
 */
let waiting: (() => void) | undefined;

interface CardProps {
  className: string;
  onTap?: () => void;
  /** For a card the user marks and unmarks (a choice among several): whether it is marked now. */
  pressed?: boolean;
  children: ReactNode;
}

/**
 * A card's tap, run as Android's views run a click: once the frame that shows the press has been
 * painted, not in the input event. What the tap does (the push of a detail page and its first
 * drawing) would otherwise hold that frame back, and the card would seem not to have heard the
 * tap. The tap is dropped when the card goes, or its page or sheet is no longer on top, before
 * then: a back pressed meanwhile must not open the record over another page.
 */
function usePostedTap(onTap: (() => void) | undefined): ((e: MouseEvent<HTMLElement>) => void) | undefined {
  const navigator = useContext(NavigatorContext);
  const page = useContext(PageContext);
  const mine = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => mine.current?.(), []);
  if (!onTap) return undefined;
  return (e) => {
    if (waiting) return;
    const card = e.currentTarget;
    // A quick tap is over before the next frame, and `:active` with it: the class draws the press.
    card.classList.add(PRESSING);
    const end = () => {
      card.classList.remove(PRESSING);
      if (waiting === drop) waiting = undefined;
      mine.current = undefined;
    };
    const cancel = afterPaint(() => {
      end();
      if (!navigator || !page || navigator.top?.key === page.routeKey) onTap();
    });
    const drop = () => {
      cancel();
      end();
    };
    waiting = drop;
    mine.current = drop;
  };
}

/**
 * A list card the user taps to open its record: a button in the screen's own card class that
 * shows the press itself (no ripple element of its own, which a long list would carry in every
 * row), and opens the record once the press is on screen (`usePostedTap`). A card the user marks
 * answers with the mark itself, in the tap's own frame. Without `onTap` (a record that cannot be
 * opened) it is disabled and shows no press.
 */
export function TappableCard({ className, onTap, pressed, children }: CardProps) {
  const posted = usePostedTap(pressed === undefined ? onTap : undefined);
  return (
    <button
      type="button"
      className={`${className} velto-tappable`}
      onClick={posted ?? onTap}
      disabled={!onTap}
      aria-pressed={pressed}
    >
      {children}
    </button>
  );
}

/** A tappable card on the list card's surface (`.velto-list-card`); the screen's class sets the rest. */
export function ListCard({ className, ...rest }: CardProps) {
  return <TappableCard className={`${LIST_CARD_SURFACE} ${className}`} {...rest} />;
}

/**
 * The list card's surface for a card that is not one tap: it holds buttons of its own, or shows a
 * place with nothing to open. It stays a plain box, so nothing announces it as a button.
 */
export function ListCardPanel({ className, children }: { className: string; children: ReactNode }) {
  return <div className={`${LIST_CARD_SURFACE} velto-list-card-panel ${className}`}>{children}</div>;
}
