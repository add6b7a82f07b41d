import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is on screen; a late reply checks it before it touches anything. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
