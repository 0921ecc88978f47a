import type { ReactNode } from 'react';
import './widgets.css';

/**
 * A short text (a label, a title) that wraps between its phrases: at its
 * spaces and after a "/". Thai is written with spaces between phrases, while
 * the browser's word list splits some loanwords and names inside them
 * ("ซัพพลายเอ|อร์", "เทรด|ดิ้ง"); a phrase wider than the line still wraps
 * inside, where the browser's line breaking allows.
 */
export function PhraseText({ text }: { text: string }): ReactNode {
  return text.split(/(\s+)/).map((part, i) =>
    i % 2 === 1
      ? part
      : part
          .split(/(?<=\/)/)
          .filter((p) => p !== '')
          .map((phrase, j) => (
            <span key={`${i}-${j}`} className="cv-phrase">
              {phrase}
            </span>
          )),
  );
}
