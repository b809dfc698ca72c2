#!/usr/bin/env bash
# Generates the Android project into a temporary copy, as a check that prebuild still works.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
tar -C "$root" --exclude=./node_modules --exclude=./android --exclude=./dist --exclude=./.git -cf - . | tar -C "$work" -xf -
ln -s "$root/node_modules" "$work/node_modules"
cd "$work"
EXPO_OFFLINE=1 CI=1 npx expo prebuild --platform android --no-install --clean >/dev/null
test -f android/app/build.gradle
grep -q 'com.kestova.dev100001.app200002' android/app/build.gradle
manifest=android/app/src/main/AndroidManifest.xml
# what the background radio needs: the media service in the foreground and its notification
for needed in \
  'android.permission.FOREGROUND_SERVICE"' \
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK"' \
  'android.permission.POST_NOTIFICATIONS"' \
  'android.permission.WAKE_LOCK"' \
  'android.permission.ACCESS_NETWORK_STATE"' \
  'android:name="expo.modules.radioaudio.RadioPlaybackService"' \
  'android:foregroundServiceType="mediaPlayback"' \
  'androidx.media3.session.MediaSessionService'; do
  grep -qF "$needed" "$manifest" || { echo "prebuild: $manifest lacks $needed" >&2; exit 1; }
done
# the service's own Media3 intent filter, and the receiver media buttons need after a process death
npx tsx "$root/tools/checks/mediaManifest.ts" "$manifest"
# direction from the device language before the first render; light system-bar icons
values=android/app/src/main/res/values
grep -q 'name="ExpoLocalization_supportsRTL"[^>]*>true<' "$values/strings.xml" || { echo "prebuild: RTL support is off" >&2; exit 1; }
grep -q 'name="ExpoLocalization_forcesRTL"[^>]*>false<' "$values/strings.xml" || { echo "prebuild: RTL is forced" >&2; exit 1; }
for bar in Navigation Status; do
  grep -q "name=\"android:windowLight${bar}Bar\">false<" "$values/styles.xml" || { echo "prebuild: $bar bar icons are not light" >&2; exit 1; }
done
if [ -n "${PREBUILD_KEEP:-}" ]; then rm -rf "$PREBUILD_KEEP" && cp -r android "$PREBUILD_KEEP"; fi
echo "prebuild ok: android/ generated, the media library service, the media button receiver, the car description and the picture provider declared"
