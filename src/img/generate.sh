#!/bin/sh
# Regenerates the empty choice image (the ring before an option that is not selected), drawn at
# four times its size and scaled down for smooth edges. Run from this folder.
set -eu
IM=/usr/bin/convert

$IM -size 256x256 xc:none -fill none -stroke '#bdbdbd' -strokewidth 16 \
  -draw 'circle 128,128 128,20' -resize 64x64 -depth 8 -strip choice_empty.png
