export { createVideoPlayer, HtmlVideoPlayer, setVideoPlayerFactory, type VideoPlayer, type VideoPlayerFactory } from "./VideoPlayerPort";
