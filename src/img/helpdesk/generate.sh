#!/bin/sh
# Regenerates the helpdesk's artwork, drawn at four times its size and scaled down for smooth
# edges. Run from this folder.
set -eu
IM=/usr/bin/convert

SKY='#66a6ff'

# The ticket badge of the list cards: a ticket with a notch in each end.
$IM -size 480x200 xc:none -fill "$SKY" -draw 'roundrectangle 0,0 479,199 28,28' \
  -alpha set -channel A -fx 'hypot(i-0,j-100)<36 || hypot(i-479,j-100)<36 ? 0 : a' +channel \
  -resize 120x50 -depth 8 -strip ticket.png

# The composer's send button icon: a white paper plane.
$IM -size 384x384 xc:none -fill white -stroke none \
  -draw 'polygon 48,184 336,64 232,336 184,216' \
  -fill '#d7e6ff' -draw 'polygon 184,216 336,64 208,240' \
  -resize 96x96 -depth 8 -strip send.png
