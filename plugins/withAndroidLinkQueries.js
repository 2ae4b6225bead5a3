// Android 11 and later answer "no app can open this" for a link whose handler the manifest does not
// declare in <queries>: the support and grievance addresses (mailto), phone numbers (tel) and the
// legal-aid pages (https) need theirs.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['mailto', 'tel', 'https'];

function intentFor(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    ...(scheme === 'https' ? { category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }] } : {}),
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

/** Adds to the manifest the schemes its <queries> do not declare yet. */
function addLinkQueries(manifest) {
  const queries = (manifest.queries ??= [{}])[0];
  queries.intent ??= [];
  const declared = new Set(queries.intent.flatMap((intent) => (intent.data ?? []).map((d) => d.$['android:scheme'])));
  for (const scheme of SCHEMES) if (!declared.has(scheme)) queries.intent.push(intentFor(scheme));
  return manifest;
}

function withAndroidLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    addLinkQueries(mod.modResults.manifest);
    return mod;
  });
}

module.exports = withAndroidLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
