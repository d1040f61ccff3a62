import React, { useEffect } from 'react';

import type { ScreenProps } from '../app/navigation';
import { RoutePlaceholder } from './RoutePlaceholder';

export const SPLASH_MS = 2400;

export function SplashScreen({ navigation }: ScreenProps<'Splash'>) {
  useEffect(() => {
    const timer = setTimeout(() => navigation.replace('Permissions'), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [navigation]);
  return <RoutePlaceholder name="Splash" />;
}
