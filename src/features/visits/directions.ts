import { Linking, Platform } from 'react-native';

import { t } from '@/i18n';
import { log } from '@/platform/logger';
import { showSnackbar } from '@/ui/snackbar';

/** What a clinic record says of where it is; "lat"/"lng" are texts in the answers. */
export interface Place {
  name?: string | null;
  address?: string | null;
  lat?: string | null;
  lng?: string | null;
}

/** The maps site a browser opens (its documented search URL). */
// eslint-disable-next-line app/no-literal-text -- an address, not a text
export const MAPS_WEB_URL = 'https://www.google.com/maps/search/?api=1&query=';

const DECIMAL = /^[+-]?\d{1,3}(\.\d{1,15})?$/;

/** A coordinate text as a plain decimal within ±limit, or undefined: nothing else enters a URI. */
export function coordinate(text: string | null | undefined, limit: number): string | undefined {
  const t = text?.trim();
  if (!t || !DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Math.abs(n) <= limit ? t.replace(/^\+/, '') : undefined;
}

// geo: reads "(" and ")" around the label, so they are encoded inside it
const component = (text: string) =>
  encodeURIComponent(text).replace(/\(/g, '%28').replace(/\)/g, '%29');

const present = (t: string | null | undefined) => (t && t.trim() !== '' ? t.trim() : undefined);

/**
 * Where "Directions" leads: the coordinates when both are sound numbers in range, else a
 * search for the address; undefined when there is neither (the action is then not shown).
 * Android gets a geo: URI with the clinic's name as the pin's label, the web a maps URL.
 */
export function directionsUrl(place: Place, os: string = Platform.OS): string | undefined {
  const lat = coordinate(place.lat, 90);
  const lng = coordinate(place.lng, 180);
  const address = present(place.address);
  const name = present(place.name);
  const web = os === 'web';
  if (lat !== undefined && lng !== undefined) {
    // eslint-disable-next-line app/no-literal-text -- addresses
    if (web) return `${MAPS_WEB_URL}${lat}%2C${lng}`;
    const label = name ?? address;
    // eslint-disable-next-line app/no-literal-text -- addresses
    return `geo:${lat},${lng}?q=${lat},${lng}${label ? `(${component(label)})` : ''}`;
  }
  if (!address) return undefined;
  // eslint-disable-next-line app/no-literal-text -- addresses
  return web ? `${MAPS_WEB_URL}${component(address)}` : `geo:0,0?q=${component(address)}`;
}

/** Opens the maps app (a new tab on the web); says so when nothing could take it. */
export async function openDirections(place: Place): Promise<void> {
  const url = directionsUrl(place);
  if (!url) return;
  try {
    await Linking.openURL(url);
  } catch (e) {
    log.debug('Maps not opened', e);
    showSnackbar(t('visits.noMaps'));
  }
}
