#!/usr/bin/env bash
# Compiles the plain-Java classes of the app's own plugins (those that need no Android classes) with
# their JUnit tests, and runs every test. Debian: apt-get install default-jdk-headless junit4.
set -euo pipefail
cd "$(dirname "$0")/.."

main=android/app/src/main/java/com/lunaramobile/quorble2
tests=android/app/src/test/java/com/lunaramobile/quorble2
# The classes that use no Android or Capacitor class, and their tests.
plain=(TcStringAge)

if ! command -v javac >/dev/null 2>&1; then
  echo "javac was not found: install a JDK (Debian: apt-get install default-jdk-headless)." >&2
  exit 1
fi
junit=/usr/share/java/junit4.jar
hamcrest=/usr/share/java/hamcrest-core.jar
for jar in "$junit" "$hamcrest"; do
  if [ ! -f "$jar" ]; then
    echo "$jar was not found: install JUnit 4 (Debian: apt-get install junit4)." >&2
    exit 1
  fi
done

# A test of the package that this list leaves out would be skipped silently: refuse that.
for file in "$tests"/*Test.java; do
  name=$(basename "$file" Test.java)
  if [[ ! " ${plain[*]} " == *" $name "* ]]; then
    echo "$file is not run: add $name to the plain classes in $0." >&2
    exit 1
  fi
done

out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
sources=()
classes=()
for name in "${plain[@]}"; do
  sources+=("$main/$name.java" "$tests/${name}Test.java")
  classes+=("com.lunaramobile.quorble2.${name}Test")
done
javac -Xlint:all -Werror -d "$out" -cp "$junit" "${sources[@]}"
java -cp "$out:$junit:$hamcrest" org.junit.runner.JUnitCore "${classes[@]}"
