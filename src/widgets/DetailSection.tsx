// A section of a detail screen or sheet: a white bordered block with its title
// after an accent bar, over its rows.
import type { ReactNode } from 'react';
import './widgets.css';

export function DetailSection({
  title,
  testId,
  children,
}: {
  title: string;
  testId?: string;
  children: ReactNode;
}): ReactNode {
  return (
    <section className="cv-detail-section" aria-label={title} data-testid={testId}>
      <h3 className="cv-section-title">
        <span className="cv-accent-bar" />
        {title}
      </h3>
      <div className="cv-section-body">{children}</div>
    </section>
  );
}
