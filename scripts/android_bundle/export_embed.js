// `expo export:embed` as Gradle's release build runs it, so that every tool measuring or checking
// the release bundle builds the same one.

/** The CLI's arguments (after `expo`) for a release bundle of `entry` written to `bundle`, its assets to `assets`. */
function releaseEmbedArgs({ entry, bundle, assets, sourcemap }) {
  return [
    'export:embed',
    ...['--platform', 'android', '--dev', 'false', '--minify', 'true', '--entry-file', entry],
    ...['--bundle-output', bundle, '--assets-dest', assets],
    ...(sourcemap ? ['--sourcemap-output', sourcemap] : []),
  ];
}

module.exports = { releaseEmbedArgs };
