#!/usr/bin/env bash
# Makes the stand-in back end's webcam streams and clips (needs ffmpeg and the wqy-microhei font).
# The results are committed under dev-backend/streams/; run this only to remake them.
set -euo pipefail
out="$(dirname "$0")/../dev-backend/streams"
font=/usr/share/fonts/truetype/wqy/wqy-microhei.ttc
tmp=$(mktemp -d)
cam() {
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "gradients=s=480x270:r=15:c0=$2:c1=$3:x0=0:y0=0:x1=480:y1=270:speed=0.02:d=8" \
    -vf "drawbox=x=0:y=200:w=480:h=70:color=0x2f5d3a@0.9:t=fill,drawtext=fontfile=$font:text='$4':x=16:y=14:fontsize=22:fontcolor=white:shadowx=1:shadowy=1" \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -g 30 -keyint_min 30 -sc_threshold 0 -b:v 90k -maxrate 120k -bufsize 240k -an "$tmp/$1.mp4"
  ffmpeg -hide_banner -loglevel error -y -i "$tmp/$1.mp4" -c copy -f hls -hls_time 2 -hls_list_size 0 -hls_segment_filename "$out/${1}_%d.m2ts" "$tmp/$1.m3u8"
}
cam cam1 0x3d8bff 0xbfe3ff "山顶机位"
cam cam2 0xff8a3d 0xffd6a0 "湖畔机位"
cam cam3 0x2fae6b 0xc9f2d9 "古镇机位"
clip() {
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "gradients=s=$2:r=15:c0=$3:c1=$4:speed=0.02:d=$5" \
    -vf "drawtext=fontfile=$font:text='$6':x=20:y=24:fontsize=24:fontcolor=white" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -b:v 90k -an -movflags +faststart "$out/$1.mp4"
}
clip recording 480x270 0x6b4cff 0xffc7e0 6 "录播画面"
clip post-video 360x640 0x1aa39a 0xf6e27a 5 "旅行小视频"
rm -rf "$tmp"
