// Stands in for Notifee's iOS validators in the Android bundle (metro.config.js): on Android
// Notifee asks for them only to throw the answer away, or behind an iOS check.
export default function iosOnly() {
  return {};
}
