// The Hindi chunk: its catalogue and date-fns' Hindi day and month names, fetched only when
// Hindi is in use.
export { hi } from './hi';
export { hi as hindiDates } from 'date-fns/locale/hi';
