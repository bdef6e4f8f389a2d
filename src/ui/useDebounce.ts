import { useEffect, useState } from 'react';

/** `value` once it and `delay` have stayed unchanged for `delay` ms; delay 0 still waits one timer turn. */
export function useDebounce<T>(value: T, delay: number): T {
  const [held, setHeld] = useState(value);

  useEffect(() => {
    const timer = setTimeout(() => setHeld(value), delay);
    return () => clearTimeout(timer);
  }, [value, delay]);

  return held;
}
