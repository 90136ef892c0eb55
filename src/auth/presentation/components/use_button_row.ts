import { useRef } from 'react';

/**
 * The row that holds a form's main button, and a press of that button. Enter in a field presses
 * it rather than calling its action, so the button's busy guard holds for the keyboard too.
 */
export function useButtonRow() {
  const row = useRef<HTMLDivElement>(null);
  const press = () => row.current?.querySelector('button')?.click();
  return { row, press };
}
