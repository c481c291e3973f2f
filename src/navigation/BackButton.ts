import { createContext, useContext, useEffect } from 'react';

/** Returns true when it has handled a press of the device's back button. */
export type BackButtonListener = () => boolean;

export interface BackButtonRegistry {
  addBackButtonListener(listener: BackButtonListener): void;
  /** Removes every registration of the listener. */
  removeBackButtonListener(listener: BackButtonListener): void;
}

export const BackButtonContext = createContext<BackButtonRegistry | null>(null);

export function useBackButtonRegistry(): BackButtonRegistry {
  const registry = useContext(BackButtonContext);
  if (!registry) throw new Error('useBackButtonRegistry must be used below NavigatorApp');
  return registry;
}

/** Registers `listener` while the calling screen is shown. */
export function useBackButtonListener(listener: BackButtonListener): void {
  const registry = useBackButtonRegistry();
  useEffect(() => {
    registry.addBackButtonListener(listener);
    return () => registry.removeBackButtonListener(listener);
  }, [registry, listener]);
}
