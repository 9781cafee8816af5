import { stored } from './stored';

/** What the store keeps of the signed-in account and its city. */
export const account = {
  token: stored('TOKEN'),
  mobile: stored('MOBILE'),
  cityId: stored('CITYID'),
  cityName: stored('CITYNAME'),
  /** Set by the push handler when a message was shown. */
  pushData: stored('DATA'),
  /** The visits ahead the reminders were last worked out from (JSON). */
  visits: stored('VISITS'),
  /** "off" once the profile's "Reminders" switch is turned off; absent means on. */
  reminders: stored('REMINDERS'),
};
