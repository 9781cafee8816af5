import { channel } from './channel';

const toasts = channel<string | undefined>();

/** The app's own toast, for platforms without a system one (see ToastHost). */
export const inAppToast = { show: toasts.send, subscribe: toasts.subscribe };
