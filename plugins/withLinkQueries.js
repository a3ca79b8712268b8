// Android 11 and later answer "cannot open" for every link whose handling apps the manifest has
// not asked to see: each scheme that the app hands to the system gets an intent query of its own,
// of the same form as the opener's check (a VIEW intent of that scheme, with no category).
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

function isViewQuery(intent, scheme) {
  const actions = intent.action ?? [];
  const data = intent.data ?? [];
  return (
    actions.length === 1 &&
    actions[0].$['android:name'] === VIEW &&
    (intent.category ?? []).length === 0 &&
    data.length === 1 &&
    data[0].$['android:scheme'] === scheme &&
    Object.keys(data[0].$).length === 1
  );
}

/** Adds the intent queries: `schemes` lists the link schemes, in lower case and without ":". */
function withLinkQueries(config, { schemes }) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    if (!manifest.queries || manifest.queries.length === 0) manifest.queries = [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    for (const scheme of schemes) {
      if (queries.intent.some((intent) => isViewQuery(intent, scheme))) continue;
      queries.intent.push({ action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] });
    }
    return modConfig;
  });
}

module.exports = withLinkQueries;
