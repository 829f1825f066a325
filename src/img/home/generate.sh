#!/bin/sh
# Regenerates the home area's artwork. Each picture is drawn at four times its size and scaled
# down, which gives smooth edges without a vector renderer. Run from this folder.
set -eu
IM=/usr/bin/convert
BOLD=/usr/share/fonts/truetype/noto/NotoSans-Bold.ttf

NAVY='#133a7a'
SKY='#66a6ff'

# A rounded tile of one colour with a white figure on it: tile NAME COLOUR DRAW...
tile() {
  name=$1 colour=$2
  shift 2
  $IM -size 384x384 xc:none -fill "$colour" -draw 'roundrectangle 8,8 376,376 84,84' \
    -fill white -stroke white "$@" -resize 96x96 -depth 8 -strip "$name.png"
}

# Data card: signal bars.
tile data '#2f80ed' -stroke none \
  -draw 'roundrectangle 92,232 132,292 10,10' \
  -draw 'roundrectangle 152,188 192,292 10,10' \
  -draw 'roundrectangle 212,140 252,292 10,10' \
  -draw 'roundrectangle 272,92 312,292 10,10'

# VoIP card: a handset.
tile voip '#27ae60' -stroke none -font /usr/share/fonts/truetype/dejavu/DejaVuSans.ttf \
  -pointsize 260 -gravity center -annotate +0+6 '☎'

# Recharge card: a lightning bolt.
tile recharge '#f2994a' -stroke none \
  -draw 'polygon 222,70 110,214 182,214 158,314 276,160 204,160 236,70'

# Top-up card: a card with a plus.
tile topup '#9b51e0' -stroke none \
  -draw 'roundrectangle 72,112 312,272 22,22' \
  -fill '#9b51e0' -draw 'rectangle 72,142 312,170' \
  -draw 'rectangle 180,196 204,256' -draw 'rectangle 162,214 222,238'

# Payments: a banknote with a coin.
tile payments "$NAVY" -stroke none \
  -draw 'roundrectangle 64,116 320,268 18,18' \
  -fill "$NAVY" -draw 'circle 192,192 192,152' \
  -fill white -draw 'circle 192,192 192,172' \
  -fill "$NAVY" -draw 'circle 104,150 104,140' -draw 'circle 280,234 280,224'

# Support: a headset.
tile support '#eb5757' -fill none -strokewidth 26 \
  -draw 'arc 96,92 288,284 180,360' \
  -stroke none -fill white \
  -draw 'roundrectangle 80,178 128,270 16,16' -draw 'roundrectangle 256,178 304,270 16,16' \
  -fill none -stroke white -strokewidth 14 -draw 'arc 180,200 290,310 20,100' \
  -stroke none -fill white -draw 'roundrectangle 170,296 214,318 10,10'

# Home (side bar): a house.
tile home "$SKY" -stroke none \
  -draw 'polygon 192,70 72,182 104,182 104,300 164,300 164,228 220,228 220,300 280,300 280,182 312,182'

# Transactions and money transfer (side bar): two opposite arrows.
tile transactions '#56ccf2' -stroke none \
  -draw 'rectangle 96,132 264,160' -draw 'polygon 252,100 310,146 252,192' \
  -draw 'rectangle 120,224 288,252' -draw 'polygon 132,192 74,238 132,284'

# The three-line menu button and the back chevron, light blue on nothing.
$IM -size 256x256 xc:none -fill "$SKY" \
  -draw 'roundrectangle 32,52 224,80 14,14' \
  -draw 'roundrectangle 32,114 224,142 14,14' \
  -draw 'roundrectangle 32,176 224,204 14,14' -resize 64x64 -depth 8 -strip menu.png
$IM -size 256x256 xc:none -fill none -stroke "$SKY" -strokewidth 30 \
  -draw 'stroke-linejoin round stroke-linecap round polyline 164,44 80,128 164,212' -resize 64x64 -depth 8 -strip back.png

# The wallet of the balance pill: white.
$IM -size 256x256 xc:none -fill white \
  -draw 'roundrectangle 24,64 232,216 26,26' \
  -fill none -stroke white -strokewidth 14 -draw 'line 56,52 184,28' \
  -stroke none -fill "$SKY" -draw 'roundrectangle 160,114 244,166 18,18' \
  -fill white -draw 'circle 186,140 186,128' -resize 64x64 -depth 8 -strip wallet.png

# The arrows of the balance card: white, forward and backward.
$IM -size 256x256 xc:none -fill white \
  -draw 'rectangle 44,114 170,142' -draw 'polygon 150,60 222,128 150,196' \
  -resize 64x64 -depth 8 -strip arrow_forward.png
$IM arrow_forward.png -flop -depth 8 -strip arrow_back.png

# The search magnifier: navy.
$IM -size 256x256 xc:none -fill none -stroke "$NAVY" -strokewidth 26 \
  -draw 'circle 108,108 108,40' -strokewidth 34 -draw 'line 160,160 222,222' \
  -resize 64x64 -depth 8 -strip search.png

# The round profile picture of the home header.
$IM -size 256x256 xc:none -fill "$NAVY" -draw 'circle 128,128 128,4' \
  -fill white -draw 'circle 128,100 128,52' \
  -draw 'ellipse 128,220 78,62 180,360' \
  -resize 64x64 -depth 8 -strip profile.png

# The close button of the full-screen advertisement: a white circled cross.
$IM -size 256x256 xc:none -fill none -stroke white -strokewidth 16 \
  -draw 'circle 128,128 128,16' -strokewidth 20 \
  -draw 'line 84,84 172,172' -draw 'line 172,84 84,172' -resize 64x64 -depth 8 -strip close.png

# The name logo: the product's name in navy with the sky-blue dot of the logo.
$IM -background none -fill "$NAVY" -font "$BOLD" -pointsize 150 label:'brimora' \
  -trim +repage -depth 8 -strip name_logo.png
width=$(/usr/bin/identify -format %w name_logo.png)
$IM name_logo.png -gravity east -background none -splice 60x0 -gravity northwest \
  -fill "$SKY" -draw "circle $((width + 34)),26 $((width + 34)),2" \
  -resize x72 -depth 8 -strip name_logo.png
