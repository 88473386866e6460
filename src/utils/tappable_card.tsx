import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import './tappable_card.css';

/**
 * A list card the user taps to open its record: a button in the screen's own card class with the
 * ripple. Without `onTap` (a record that cannot be opened) it is disabled and shows no ripple.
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
    <button type="button" className={`${className} ion-activatable`} onClick={onTap} disabled={!onTap}>
      {children}
      {onTap && <IonRippleEffect />}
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
