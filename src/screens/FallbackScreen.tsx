import React from 'react';

import { FallbackView } from '../main/FallbackView';
import { useRSSI } from '../sensing/useRSSI';

// The gate: its own link readings, handed to the main screen.
export function FallbackScreen() {
  const signal = useRSSI();
  return <FallbackView signal={signal} />;
}
