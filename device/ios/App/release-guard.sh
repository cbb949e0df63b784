#!/bin/sh
# Run by Xcode (the App target's "Refuse test ids in a release" phase) before anything is
# compiled. A Release build, which is what an archive for the App Store is, stops while
# Info.plist holds the ad network's test app id or a placeholder, or while the web part in
# App/public is not a release build. Both come right with
#   node device/scripts/sync.mjs --build release
# Debug builds pass untouched.
set -u
[ "${CONFIGURATION:-}" = "Release" ] || exit 0

app="${SRCROOT:?}/App"
test_publisher=3940256099942544
id=$(sed -n '/<key>GADApplicationIdentifier<\/key>/{n;s/.*<string>\([^<]*\)<\/string>.*/\1/p;}' "$app/Info.plist" 2>/dev/null)
kind=$(head -n 1 "$app/public/build-kind.txt" 2>/dev/null)

stop() {
  echo "error: Release build stopped: $1. Run node device/scripts/sync.mjs --build release first." >&2
  exit 1
}

echo "$id" | grep -Eq '^ca-app-pub-[0-9]{16}~[0-9]{10}$' || stop "GADApplicationIdentifier is '$id', not an ad app id"
case "$id" in
  ca-app-pub-$test_publisher~*) stop "GADApplicationIdentifier is the ad network's test id $id" ;;
  ca-app-pub-0000000000000000~*) stop "GADApplicationIdentifier is a placeholder ($id)" ;;
esac
[ "$kind" = "release" ] || stop "the web part in App/public is a '${kind:-unknown}' build, not a release build"
exit 0
