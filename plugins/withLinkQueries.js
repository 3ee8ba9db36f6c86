// Android 11+ answers "cannot open" for a link whose intent the manifest does not declare as a
// query: the dialler for "tel:", a mail app for "mailto:" (both come in server text and settings).
const { withAndroidManifest } = require('expo/config-plugins');

const QUERIES = [
  { scheme: 'tel', action: 'android.intent.action.DIAL' },
  { scheme: 'mailto', action: 'android.intent.action.SENDTO' },
];

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const entry = queries[0];
    const intents = (entry.intent ??= []);
    for (const { scheme, action } of QUERIES) {
      const declared = intents.some((intent) =>
        (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme),
      );
      if (!declared) {
        intents.push({ action: [{ $: { 'android:name': action } }], data: [{ $: { 'android:scheme': scheme } }] });
      }
    }
    return mod;
  });
};
