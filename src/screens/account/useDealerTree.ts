import { useEffect, useMemo, useState } from 'react';

import { logFailure } from '../../app/ApiClient';
import { Config } from '../../app/Config';
import { readToken } from '../../app/tokenStore';
import { useAppSelector } from '../../store';
import { dealerTreeRequest, type DealerTreeRequest } from './dealerTree';

/**
 * The dealer tree's request, once the stored token has been read; null until
 * then, and for good when no token is stored (the panel stays empty).
 */
export function useDealerTree(): DealerTreeRequest | null {
  const userId = useAppSelector((state) => state.user.user?.id);
  const [token, setToken] = useState<string | null>(null);

  useEffect(() => {
    let open = true;
    readToken().then(
      (stored) => {
        if (!open) return;
        if (stored) setToken(stored);
        else console.warn('dealer tree: nobody is signed in');
      },
      (e: unknown) => logFailure('dealer tree: reading the token', e),
    );
    return () => {
      open = false;
    };
  }, []);

  return useMemo(
    () => (token ? dealerTreeRequest(Config.API_URL, userId, token) : null),
    [token, userId],
  );
}
