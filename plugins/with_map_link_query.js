// Android 11 and later answer "no app" to Linking.canOpenURL for every kind of link
// the manifest does not declare. The map link asks first whether an app takes a geo:
// address (and only then falls back to the map web page), so declare that one.
const { withAndroidManifest } = require('expo/config-plugins');

const geoIntent = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'geo' } }],
};

module.exports = function withMapLinkQuery(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries && manifest.queries.length > 0 ? manifest.queries : [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent || [];
    const declared = queries.intent.some((intent) =>
      (intent.data || []).some((d) => d.$ && d.$['android:scheme'] === 'geo'),
    );
    if (!declared) queries.intent.push(geoIntent);
    return mod;
  });
};
