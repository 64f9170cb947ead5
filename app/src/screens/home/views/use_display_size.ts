import { useEffect, useState } from 'react';

export interface DisplaySize {
  width: number;
  height: number;
}

function read(): DisplaySize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The display's size in points. The on-screen keyboard shrinks a browser's
 * viewport; the height follows only a change of width, so the header does not
 * fold up while the user types in the search box.
 */
export function useDisplaySize(): DisplaySize {
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize((last) => (last.width === window.innerWidth ? last : read()));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
