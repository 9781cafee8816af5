// Release builds are signed with the release keystore, never the template's debug one. The
// keystore and its passwords are read when Gradle runs, from the environment or Gradle
// properties (see the README), so no secret is written into the generated project; a
// release task without them stops the build.
const { withAppBuildGradle } = require('expo/config-plugins');

/**
 * Written into the Gradle file with the added code; finding it there is how a second run knows to
 * change nothing.
 */
const MARK = '// release signing (plugins/withReleaseSigning.js)';
const SETTINGS = [
  'CLINICS_RELEASE_STORE_FILE',
  'CLINICS_RELEASE_STORE_PASSWORD',
  'CLINICS_RELEASE_KEY_ALIAS',
  'CLINICS_RELEASE_KEY_PASSWORD',
];

/**
 * A Gradle property wins over an environment variable of the same name. The escaped dollar signs
 * leave those expressions for Groovy to fill in, while the setting names are filled in here.
 */
const header = `${MARK}
def releaseSigning = [${SETTINGS.map((s) => `'${s}'`).join(', ')}].collectEntries { name ->
    [(name): findProperty(name) ?: System.getenv(name)]
}
def releaseSigningMissing = releaseSigning.findAll { !it.value }.keySet().toList()
if (!releaseSigningMissing && !file(releaseSigning.CLINICS_RELEASE_STORE_FILE).exists()) {
    releaseSigningMissing = ["CLINICS_RELEASE_STORE_FILE (no file at \${releaseSigning.CLINICS_RELEASE_STORE_FILE})"]
}

`;

/**
 * With settings missing the block stays empty, so Gradle can still configure the project for debug
 * work.
 */
const releaseConfig = `
        release {
            if (!releaseSigningMissing) {
                storeFile file(releaseSigning.CLINICS_RELEASE_STORE_FILE)
                storePassword releaseSigning.CLINICS_RELEASE_STORE_PASSWORD
                keyAlias releaseSigning.CLINICS_RELEASE_KEY_ALIAS
                keyPassword releaseSigning.CLINICS_RELEASE_KEY_PASSWORD
            }
        }`;

/**
 * The check waits for the task graph, so it stops a build only when a release task is due:
 * assembleRelease matches, assembleDebug does not.
 */
const check = `

${MARK}
gradle.taskGraph.whenReady { graph ->
    def releaseTasks = graph.allTasks.findAll { task ->
        task.project == project && task.name =~ /^(assemble|bundle|package|install|sign).*Release/
    }
    if (releaseTasks && releaseSigningMissing) {
        throw new GradleException(
            "A release build needs the release keystore; not set: \${releaseSigningMissing.join(', ')}. " +
            "See the README, Android.")
    }
}
`;

function sign(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const android = /^android\s*\{/m;
  // The match ends at the first closing brace, so the debug block must hold no nested braces.
  const debugConfig = /(signingConfigs\s*\{\s*\n\s*debug\s*\{[^}]*\})/;
  const releaseType =
    /(buildTypes\s*\{[\s\S]*?\n\s*release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
  // A replace that finds nothing returns the text unchanged, so each pattern is tested first and a
  // changed template fails by name.
  for (const [what, pattern] of [
    ['the android block', android],
    ['the debug signing config', debugConfig],
    ['the release build type', releaseType],
  ])
    if (!pattern.test(gradle))
      throw new Error(`withReleaseSigning: app/build.gradle has no ${what} where expected`);
  // The last pattern starts at buildTypes, so it passes over the release block just added under
  // signingConfigs and swaps the first debug signing line after the release build type opens.
  return (
    gradle
      .replace(android, (a) => header + a)
      .replace(debugConfig, (d) => d + releaseConfig)
      .replace(releaseType, (r, head) => `${head}signingConfig signingConfigs.release`)
      .trimEnd() + check
  );
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (cfg) => {
    if (cfg.modResults.language !== 'groovy')
      throw new Error('withReleaseSigning: app/build.gradle is expected in Groovy');
    cfg.modResults.contents = sign(cfg.modResults.contents);
    return cfg;
  });
};
