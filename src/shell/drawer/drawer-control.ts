import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

/** The page's drawer, for the views inside it: they close it before they navigate. */
export interface DrawerControl {
  close(): void;
}

export const DrawerControlContext = createContext<DrawerControl | undefined>(undefined);

export function useDrawerControl(): DrawerControl {
  const control = useContext(DrawerControlContext);
  if (!control) throw new Error('useDrawerControl: not inside a drawer');
  return control;
}
