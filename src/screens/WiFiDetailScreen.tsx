import React from 'react';

import { RoutePlaceholder } from './RoutePlaceholder';

export function WiFiDetailScreen() {
  return <RoutePlaceholder name="WiFiDetail" />;
}
