import { useEffect, useState } from 'react';

import { settings } from '../app/settings';
import { fetchManifest, offersUpdate, type UpdateManifest } from './manifest';

export interface UpdateCheck {
  available: boolean;
  latest: UpdateManifest | null;
}

const NOTHING_YET: UpdateCheck = { available: false, latest: null };

/**
 * Looks at the site's manifest once while its consumer is shown. A late answer, after the
 * consumer has gone, is dropped with the request.
 */
export function useUpdateCheck(siteBaseUrl: string = settings.siteBaseUrl): UpdateCheck {
  const [check, setCheck] = useState<UpdateCheck>(NOTHING_YET);
  useEffect(() => {
    let live = true;
    const request = new AbortController();
    void fetchManifest(siteBaseUrl, request.signal).then((latest) => {
      if (live && latest) setCheck({ latest, available: offersUpdate(latest) });
    });
    return () => {
      live = false;
      request.abort();
      setCheck(NOTHING_YET);
    };
  }, [siteBaseUrl]);
  return check;
}
