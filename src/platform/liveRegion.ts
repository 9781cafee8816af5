import { channel } from './channel';

const said = channel<string>();

/** What the web build's live region reads out next (see ui/Announcer). */
export const liveRegion = { say: said.send, subscribe: said.subscribe };
