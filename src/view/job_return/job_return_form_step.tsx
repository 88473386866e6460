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
    <div className="velto-jr-step">
      <div className="velto-jr-step-band">
        <h2 className="velto-jr-step-title">{title}</h2>
        <p className="velto-jr-step-subtitle">{subtitle}</p>
      </div>
      {content}
    </div>
  );
}
