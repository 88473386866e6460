import type { ReactNode } from 'react';
import './tappable_card.css';

/**
 * The class of the list card's surface alone (colour, radius, shadow), for a card of a list that
 * keeps its own element and layout: a line that holds buttons, an expandable card, a section.
 */
export const LIST_CARD_SURFACE = 'velto-list-card';

interface CardProps {
  className: string;
  onTap?: () => void;
  /** For a card the user marks and unmarks (a choice among several): whether it is marked now. */
  pressed?: boolean;
  children: ReactNode;
}

/**
 * A list card the user taps to open its record: a button in the screen's own card class that
 * shows the press itself (no ripple element of its own, which a long list would carry in every
 * row). Without `onTap` (a record that cannot be opened) it is disabled and shows no press.
 */
export function TappableCard({ className, onTap, pressed, children }: CardProps) {
  return (
    <button
      type="button"
      className={`${className} velto-tappable`}
      onClick={onTap}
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
