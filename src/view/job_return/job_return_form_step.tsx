import type { ReactNode } from 'react';

/** The frame of one step of the card form: the heading band, then the step's content. */
export function JobReturnFormStep({
  title,
  subtitle,
  content,
}: {
  title: string;
  subtitle: string;
  content: ReactNode;
}) {
  return (
    // Focusable, so that a step without fields can still be scrolled from the keyboard.
    <div className="velto-jr-step" role="region" aria-label={title} tabIndex={0}>
      <div className="velto-jr-step-band">
        <h2 className="velto-jr-step-title">{title}</h2>
        <p className="velto-jr-step-subtitle">{subtitle}</p>
      </div>
      {content}
    </div>
  );
}
