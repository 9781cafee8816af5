import { stored } from './stored';

/** What the store keeps of the signed-in account and its city. */
export const account = {
  token: stored('TOKEN'),
  mobile: stored('MOBILE'),
  cityId: stored('CITYID'),
  cityName: stored('CITYNAME'),
  /** Set by the push handler when a message was shown. */
  pushData: stored('DATA'),
};
