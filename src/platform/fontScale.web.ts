import { useEffect, useState } from 'react';

import { ROOT_PX } from './scaledTextValue';

/** The browser's root font size as a factor of the default: text is in rem on the web. */
function rootScale(): number {
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / ROOT_PX : 1;
}

/** The text size as a factor (1 at the default size, 2 at 200 %), followed on resize. */
export function useFontScale(): number {
  const [scale, setScale] = useState(rootScale);
  useEffect(() => {
    const follow = () => setScale(rootScale());
    window.addEventListener('resize', follow);
    return () => window.removeEventListener('resize', follow);
  }, []);
  return scale;
}
