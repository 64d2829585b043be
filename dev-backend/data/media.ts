// Addresses of the stand-in's own media. Replies carry ORIGIN, which the media route module
// turns into the loopback origin the client reached, so pictures work on any port.
export const ORIGIN = '@origin@'

export const media = (file: string) => `${ORIGIN}/media/${file}`
/** A webcam's live HLS stream and its recorded loop. */
export const liveStream = (cam: number) => `${ORIGIN}/live/cam${((cam - 1) % 3) + 1}/index.m3u8`
export const recording = () => `${ORIGIN}/clips/recording.mp4`
export const postVideo = () => `${ORIGIN}/clips/post-video.mp4`
