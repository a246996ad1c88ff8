export { createVideoPlayer, HtmlVideoPlayer, setVideoPlayerFactory, type VideoPlayer, type VideoPlayerFactory } from "./VideoPlayerPort";
export { appLifecycle, createMemoryAppLifecycle, createNativeAppLifecycle, createWebAppLifecycle, setAppLifecycle, type AppLifecycle } from "./appLifecycle";
