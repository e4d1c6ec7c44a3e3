#!/bin/sh
# Writes the web build's WOFF2 copies of the app's eight faces to public/fonts/, named by the family each is
# registered under (public/index.html declares and preloads them by those names). Needs Debian's `woff2` package
# (`apt-get install -y woff2`). Run after changing a font package; commit the outputs.
set -eu
cd "$(dirname "$0")/../.."
out=public/fonts
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"
for pair in \
  Fredoka-Regular:fredoka/400Regular/Fredoka_400Regular \
  Fredoka-Medium:fredoka/500Medium/Fredoka_500Medium \
  Fredoka-SemiBold:fredoka/600SemiBold/Fredoka_600SemiBold \
  Fredoka-Bold:fredoka/700Bold/Fredoka_700Bold \
  HankenGrotesk-Regular:hanken-grotesk/400Regular/HankenGrotesk_400Regular \
  HankenGrotesk-Medium:hanken-grotesk/500Medium/HankenGrotesk_500Medium \
  HankenGrotesk-SemiBold:hanken-grotesk/600SemiBold/HankenGrotesk_600SemiBold \
  HankenGrotesk-ExtraBold:hanken-grotesk/800ExtraBold/HankenGrotesk_800ExtraBold; do
  name=${pair%%:*}
  cp "node_modules/@expo-google-fonts/${pair#*:}.ttf" "$work/$name.ttf"
  woff2_compress "$work/$name.ttf" >/dev/null
  cp "$work/$name.woff2" "$out/$name.woff2"
done
echo "fonts: wrote $out/*.woff2"
