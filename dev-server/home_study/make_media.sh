#!/bin/sh
# Makes the demo study videos with Debian's ffmpeg: a clip of a few seconds, one of about two minutes, and a file
# that claims to be a video and is not. Run from anywhere; writes into media/ beside this script.
set -e
cd "$(dirname "$0")/media"
ffmpeg -hide_banner -loglevel error -y -f lavfi -i "testsrc=size=160x90:rate=15:duration=4" \
  -c:v libvpx -b:v 60k -an -pix_fmt yuv420p clip.webm
ffmpeg -hide_banner -loglevel error -y -f lavfi -i "testsrc2=size=96x54:rate=5:duration=120" \
  -c:v libvpx-vp9 -b:v 20k -g 25 -an -pix_fmt yuv420p long.webm
printf '这不是视频文件\n' > broken.webm
ls -l clip.webm long.webm broken.webm
