import type { ReactNode } from 'react';
import './tappable_card.css';

/**
 * A list card the user taps to open its record: a button in the screen's own card class that
 * shows the press itself (no ripple element of its own, which a long list would carry in every
 * row). Without `onTap` (a record that cannot be opened) it is disabled and shows no press.
 */
export function TappableCard({
  className,
  onTap,
  children,
}: {
  className: string;
  onTap?: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={`${className} velto-tappable`} onClick={onTap} disabled={!onTap}>
      {children}
    </button>
  );
}

/** A tappable card on the list card's surface (`.velto-list-card`); the screen's class sets the rest. */
export function ListCard({
  className,
  onTap,
  children,
}: {
  className: string;
  onTap?: () => void;
  children: ReactNode;
}) {
  return (
    <TappableCard className={`velto-list-card ${className}`} onTap={onTap}>
      {children}
    </TappableCard>
  );
}
