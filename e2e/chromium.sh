#!/bin/sh
# Starts the Chromium named by E2E_CHROMIUM with the arguments Playwright hands it.
# Chromium keeps only the last --disable-features (and --enable-features) it is given,
# so Playwright's own list and the journeys' are joined into one of each here.
: "${E2E_CHROMIUM:?names no Chromium to start}"
disabled=''
enabled=''
for arg do
  shift
  case "$arg" in
    --disable-features=*) disabled="${disabled:+$disabled,}${arg#--disable-features=}" ;;
    --enable-features=*) enabled="${enabled:+$enabled,}${arg#--enable-features=}" ;;
    *) set -- "$@" "$arg" ;;
  esac
done
[ -n "$disabled" ] && set -- "--disable-features=$disabled" "$@"
[ -n "$enabled" ] && set -- "--enable-features=$enabled" "$@"
exec "$E2E_CHROMIUM" "$@"
