import { createContext, use, type ReactNode } from 'react';
import type { PlatformServices } from './platform_services.ts';

const PlatformContext = createContext<PlatformServices | null>(null);

/** Hands the device services to every screen below it. */
export function PlatformScope({ services, children }: { services: PlatformServices; children?: ReactNode }) {
  return <PlatformContext value={services}>{children}</PlatformContext>;
}

/** The services of the nearest scope; call it while rendering. */
export function usePlatform(): PlatformServices {
  const services = use(PlatformContext);
  if (services === null) throw new Error('usePlatform needs a <PlatformScope> above the component that asks');
  return services;
}
