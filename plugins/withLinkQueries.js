// Android 11+ answers "cannot open" for tel: links unless the manifest declares the query.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withTelQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const entry = queries[0];
    const intents = (entry.intent ??= []);
    const declared = intents.some((intent) =>
      (intent.data ?? []).some((data) => data.$?.['android:scheme'] === 'tel'),
    );
    if (!declared) {
      intents.push({ action: [{ $: { 'android:name': 'android.intent.action.DIAL' } }], data: [{ $: { 'android:scheme': 'tel' } }] });
    }
    return mod;
  });
};
