import { Children, isValidElement, type ReactNode } from 'react';
import './catalogue.css';

/** The rows of a catalogue list with a divider between each two, or the empty text. */
export function RowList({ children }: { readonly children: ReactNode }) {
  const rows = Children.toArray(children).filter(isValidElement);
  if (rows.length === 0) return <p className="catalogue-empty">لا يوجد بيانات</p>;
  return (
    <ul className="catalogue-rows">
      {rows.map((row) => (
        <li key={row.key}>{row}</li>
      ))}
    </ul>
  );
}
