import type { ReactNode } from 'react';

/** A section's bold heading and its justified note. */
export function StepHeading({ heading, note, children }: { heading: string; note: string; children?: ReactNode }) {
  return (
    <>
      <h2 className="wizard-heading">{heading}</h2>
      <p className="wizard-note">{note}</p>
      {children}
    </>
  );
}
