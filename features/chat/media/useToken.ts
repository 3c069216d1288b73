import { useCallback, useEffect, useState } from 'react';
import { useOnAppForeground } from '@/ui';
import { secureStore } from '@/store';

/** The stored bearer token ("" when none); read at mount and whenever the app comes back. */
export function useToken(): string {
  const [token, setToken] = useState('');
  const read = useCallback(() => {
    let live = true;
    secureStore.getItem('token').then(
      (value) => live && setToken(value && value !== 'null' ? value : ''),
      () => live && setToken(''),
    );
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => read(), [read]);
  useOnAppForeground(read);
  return token;
}
