/** Android draws no focus ring of the app's: nothing to mark. */
export const onBrandFocusRing = {};
