/*
 * Draws react-native-web's Image with its source first passed through forDensity at the screen's
 * pixel ratio; the ref and the other props go through as they are.
 */
import { forwardRef, useMemo, type ComponentProps, type ComponentRef } from 'react';
import Image from 'react-native-web/dist/exports/Image';
import PixelRatio from 'react-native-web/dist/exports/PixelRatio';

import { forDensity } from './density';

type Props = ComponentProps<typeof Image>;

const DensityImage = forwardRef<ComponentRef<typeof Image>, Props>(function DensityImage(
  { source, ...props },
  ref,
) {
  const ratio = PixelRatio.get();
  const chosen = useMemo(() => forDensity(source, ratio), [source, ratio]);
  return <Image ref={ref} {...props} source={chosen} />;
});

/**
 * The forwardRef component has none of Image's static functions, so calls such as Image.getSize
 * need them copied here.
 */
export default Object.assign(DensityImage, {
  getSize: Image.getSize,
  getSizeWithHeaders: Image.getSizeWithHeaders,
  prefetch: Image.prefetch,
  queryCache: Image.queryCache,
  resolveAssetSource: Image.resolveAssetSource,
});
