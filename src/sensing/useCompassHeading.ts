import { useEffect, useState } from 'react';

import { heading as headingSource } from '../platform/heading';

/** The live compass heading, degrees clockwise from north; 0 until the first report. */
export function useCompassHeading(): number {
  const [heading, setHeading] = useState(0);
  useEffect(() => {
    headingSource.start(1, (report) => setHeading(report.heading));
    return () => headingSource.stop();
  }, []);
  return heading;
}
