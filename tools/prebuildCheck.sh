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
echo "prebuild ok: android/ generated"
