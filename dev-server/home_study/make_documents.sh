#!/bin/sh
# Prints the demo study documents with Debian's chromium from the HTML pages beside them: a three-page document
# with a link on its first page and a one-page document. Run from anywhere; writes into documents/.
set -e
cd "$(dirname "$0")/documents"
for name in safety_rules fire_qa; do
  chromium --headless --no-sandbox --disable-gpu --no-pdf-header-footer --print-to-pdf="$PWD/$name.pdf" "file://$PWD/$name.html" 2>/dev/null
done
ls -l safety_rules.pdf fire_qa.pdf
