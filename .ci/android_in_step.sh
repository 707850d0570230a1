#!/usr/bin/env bash
# Syncs the built web app into android/ and fails when the committed Android
# project is not what capacitor.config.ts and the installed plugins make of it.
# Run after `npm run build`.
set -euo pipefail
cd "$(dirname "$0")/.."

npx cap sync android

# The plugin lists (capacitor.settings.gradle, app/capacitor.build.gradle) are
# generated and committed: a plugin installed or removed without a sync shows here.
changed=$(git status --porcelain -- android/)
if [ -n "$changed" ]; then
  echo "The Android project is out of step with the installed plugins; commit the result of 'npx cap sync android':" >&2
  echo "$changed" >&2
  git --no-pager diff -- android/ >&2
  exit 1
fi

# The sync never rewrites the app's id and name: check them against capacitor.config.ts.
config=$(npx cap config --json)
app_id=$(node -e 'const c = JSON.parse(process.argv[1]).app; process.stdout.write(c.appId)' "$config")
app_name=$(node -e 'const c = JSON.parse(process.argv[1]).app; process.stdout.write(c.appName)' "$config")
fail=0
grep -q "applicationId \"$app_id\"" android/app/build.gradle || { echo "android/app/build.gradle: applicationId is not $app_id" >&2; fail=1; }
grep -q "namespace \"$app_id\"" android/app/build.gradle || { echo "android/app/build.gradle: namespace is not $app_id" >&2; fail=1; }
grep -q "<string name=\"package_name\">$app_id</string>" android/app/src/main/res/values/strings.xml || { echo "strings.xml: package_name is not $app_id" >&2; fail=1; }
grep -q "<string name=\"app_name\">$app_name</string>" android/app/src/main/res/values/strings.xml || { echo "strings.xml: app_name is not $app_name" >&2; fail=1; }
[ -d "android/app/src/main/java/${app_id//.//}" ] || { echo "android/app/src/main/java/${app_id//.//} is missing (the activity's package is not $app_id)" >&2; fail=1; }
exit $fail
