#!/bin/sh
# Makes the sample backend's camera stream once: six seconds of a moving test picture with a
# running clock, 320 x 180, H.264 baseline without sound, cut into three HLS segments of exactly
# two seconds (a key frame every 50 frames), so that the backend can loop them as a live stream.
# The segments are named .mpegts, not .ts, so that no TypeScript tool reads them. Needs ffmpeg (Debian: apt-get install ffmpeg). The output is committed; run it again only to
# change the stream.
set -eu
out="$(dirname "$0")/../sample-backend/data/monitor-stream"
rm -rf "$out"
mkdir -p "$out"
ffmpeg -hide_banner -loglevel error \
  -f lavfi -i "testsrc2=size=320x180:rate=25:duration=6" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryfast -crf 34 \
  -g 50 -keyint_min 50 -sc_threshold 0 -an \
  -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod \
  -hls_segment_filename "$out/segment-%d.mpegts" "$out/source.m3u8"
rm "$out/source.m3u8"
ls -l "$out"
