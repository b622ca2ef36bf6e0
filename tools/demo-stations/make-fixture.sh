#!/usr/bin/env bash
# Makes fixture/loop.mp3, the audio every demo station plays on a loop: eight plucked notes
# (4 s), 44.1 kHz stereo, 128 kbit/s constant bit rate. No bit reservoir (--nores) and no
# Xing/Info frame (-t), so every frame decodes on its own and the frames can be looped and cut
# anywhere on a frame boundary. Needs sox and lame; run it from this folder.
set -euo pipefail
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
notes=(C4 E4 G4 C5 A3 C4 E4 G4)
parts=()
for i in "${!notes[@]}"; do
  sox -n -r 44100 -c 2 -b 16 "$tmp/$i.wav" synth 0.5 pluck "${notes[$i]}" gain -8
  parts+=("$tmp/$i.wav")
done
sox "${parts[@]}" "$tmp/loop.wav"
lame --silent -b 128 --cbr --nores -t "$tmp/loop.wav" fixture/loop.mp3
