// Puts the notification small icon where Android looks for "app_icon" (res/drawable).
const { withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

module.exports = function withNotificationIcon(config, { icon }) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      fs.mkdirSync(dir, { recursive: true });
      // The icon path is taken from the project root, and the copy gets a fixed name whatever the
      // source is called. The folder must exist first, or the copy fails.
      fs.copyFileSync(path.join(cfg.modRequest.projectRoot, icon), path.join(dir, 'app_icon.png'));
      return cfg;
    },
  ]);
};
