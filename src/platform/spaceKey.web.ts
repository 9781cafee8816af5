/** Roles Space acts on, as on the platform's own controls; react-native-web takes it for buttons only. */
const SPACE_ROLES = new Set(['radio', 'menuitemradio', 'menuitemcheckbox', 'checkbox', 'tab']);

const takesSpace = (el: EventTarget | null): el is HTMLElement =>
  el instanceof HTMLElement &&
  !(el instanceof HTMLInputElement) &&
  SPACE_ROLES.has(el.getAttribute('role') ?? '') &&
  el.getAttribute('aria-disabled') !== 'true';

/**
 * Space selects a radio (a day, a slot, a gender, a patient), a tab or a menu item as Enter
 * does: the press is the element's click, on the key's release as a native control does it.
 */
export function letSpaceSelect(): () => void {
  let pressed: HTMLElement | undefined;
  const down = (e: KeyboardEvent) => {
    if (e.key !== ' ' || e.altKey || e.ctrlKey || e.metaKey || !takesSpace(e.target)) return;
    // no page scroll
    e.preventDefault();
    pressed = e.target;
  };
  const up = (e: KeyboardEvent) => {
    if (e.key !== ' ' || !pressed) return;
    const target = pressed;
    pressed = undefined;
    if (e.target === target) target.click();
  };
  document.addEventListener('keydown', down);
  document.addEventListener('keyup', up);
  return () => {
    document.removeEventListener('keydown', down);
    document.removeEventListener('keyup', up);
  };
}
