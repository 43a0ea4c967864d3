import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import type { PlatformServices } from './services';

const PlatformContext = createContext<PlatformServices | null>(null);

/**
 * The platform services for the shared controls and the shell (the keyboard inset of the dialog
 * card, the back action, the status bar). Screens reach state only through the application context.
 */
export function PlatformProvider({
  services,
  children,
}: {
  services: PlatformServices;
  children: ReactNode;
}) {
  return <PlatformContext.Provider value={services}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): PlatformServices {
  const services = useContext(PlatformContext);
  if (!services) throw new Error('usePlatform must be used within PlatformProvider');
  return services;
}
