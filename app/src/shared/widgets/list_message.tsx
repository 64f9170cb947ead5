import type { ReactNode } from 'react';
import './list_message.css';

/** What a list shows in the middle of its area when the answer holds nothing: its lines, one under the other. */
export function ListMessage({ children }: { children: ReactNode }) {
  return <div className="list-message">{children}</div>;
}
