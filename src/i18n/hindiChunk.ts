// Android has one bundle: the Hindi texts are a plain import there (and in Jest).
import { hi, hindiDates } from './hindi';

export const fetchHindi = async () => ({ hi, hindiDates });
