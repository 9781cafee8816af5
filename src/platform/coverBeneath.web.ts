import { suppressOthers } from 'aria-hidden';
import type { View } from 'react-native';
import { tabbable } from 'tabbable';

import { holdCover } from './cover';
import type { CoverOptions } from './coverBeneath.native';

export type { CoverOptions };

interface Layer extends CoverOptions {
  node: HTMLElement;
}

/** The layers up, the top one last: only it takes the keys. */
const layers: Layer[] = [];

/**
 * Keeps Tab and Shift+Tab inside the top layer, going round at its ends; in a menu the arrow
 * keys, Home and End move between the items as well, and Escape does what the layer says.
 */
function onKeyDown(e: KeyboardEvent) {
  const layer = layers[layers.length - 1];
  if (!layer || e.altKey || e.ctrlKey || e.metaKey) return;
  if (e.key === 'Escape' && layer.onEscape) {
    e.preventDefault();
    layer.onEscape();
    return;
  }
  const stops = tabbable(layer.node);
  const at = stops.indexOf(document.activeElement as HTMLElement);
  let next: number | undefined;
  if (e.key === 'Tab') next = e.shiftKey ? at - 1 : at + 1;
  else if (layer.arrows && e.key === 'ArrowDown') next = at + 1;
  else if (layer.arrows && e.key === 'ArrowUp') next = at - 1;
  else if (layer.arrows && e.key === 'Home') next = 0;
  else if (layer.arrows && e.key === 'End') next = stops.length - 1;
  if (next === undefined) return;
  e.preventDefault();
  if (stops.length === 0) layer.node.focus();
  else stops[(next + stops.length) % stops.length].focus();
}

/**
 * While a dialog or an open menu is up, everything else on the page is inert, out of reach
 * of the pointer, the keyboard and a screen reader (Paper's disabled "Close modal" backdrop
 * among it), but for the live region; Tab goes round inside the layer. Hands back the
 * function that undoes it all.
 */
export function coverBeneath(layer: View | null, options: CoverOptions = {}) {
  const node = layer as unknown as HTMLElement | null;
  if (!node) return () => undefined;
  const live = Array.from(
    document.querySelectorAll('[aria-live="polite"], [aria-live="assertive"]'),
  );
  const undo = suppressOthers([node, ...live.filter((l) => !l.contains(node))]);
  const entry: Layer = { node, ...options };
  if (layers.length === 0) document.addEventListener('keydown', onKeyDown, true);
  layers.push(entry);
  const release = holdCover();
  return () => {
    undo();
    release();
    const i = layers.indexOf(entry);
    if (i >= 0) layers.splice(i, 1);
    if (layers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
  };
}
