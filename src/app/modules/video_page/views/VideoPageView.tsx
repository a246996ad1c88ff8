// "/video-page": one YouTube video full screen on a black page, with a close button.
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef } from "react";
import { tr, useBackHandler, useFind } from "../../../../kit";
import { CloseIcon } from "../../../global_widgets/icons";
import { u } from "../../../theme/scale";
import { VideoPageController, YOUTUBE_KEY } from "../controllers/VideoPageController";
import { EMBED_ORIGIN, LISTENING_MESSAGE, embedUrl, playerEventOf } from "../controllers/youtubeEmbed";
import "./videoPage.css";

/**
 * Rendered when the link gave a video id. It listens to the frame's messages and turns them into
 * calls on the controller, and as an observer it reshapes itself when the phone turns.
 */
const Player = observer(function Player({ controller, videoId }: { controller: VideoPageController; videoId: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  // Depends on the id alone, so a turn of the phone changes the wrapper's ratio while the frame
  // keeps its address and does not reload.
  const src = useMemo(() => embedUrl(videoId, window.location.origin), [videoId]);

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      // Only the player's own window speaks for it.
      if (e.source !== frame.current?.contentWindow) return;
      // Checks the sender's origin and reads the message; null falls through both branches.
      // "ended" closes the page through the controller.
      const event = playerEventOf(e.origin, e.data);
      if (event === "ready") controller.playerReady();
      else if (event === "ended") controller.playerEnded();
    };
    window.addEventListener("message", onMessage);
    // Without this removal a closed page would still react to messages through its old controller.
    return () => window.removeEventListener("message", onMessage);
  }, [controller]);

  // Sent on the frame's load, since the player must be there to hear it. The target origin makes
  // the browser drop the message if the frame shows another host.
  const listen = () => frame.current?.contentWindow?.postMessage(LISTENING_MESSAGE, EMBED_ORIGIN);

  return (
    <div className="vp-player" style={{ aspectRatio: String(controller.aspectRatio), ["--vp-ratio" as string]: String(controller.aspectRatio) }}>
      <iframe
        key={YOUTUBE_KEY}
        ref={frame}
        src={src}
        title={tr("Video")}
        data-testid="video-player"
        // YouTube refuses to play embeds that send no referrer; this sends the origin only.
        referrerPolicy="strict-origin-when-cross-origin"
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        allowFullScreen
        sandbox="allow-scripts allow-same-origin allow-presentation"
        onLoad={listen}
      />
    </div>
  );
});

export const VideoPageView = observer(function VideoPageView() {
  const controller = useFind(VideoPageController);
  // Back locks the screen upright before closing, while the close button calls close directly and
  // leaves the lock to onClose. Both meet the controller's closing flag, so a press after the
  // video has ended does not go back twice.
  useBackHandler(() => controller.backPressed());
  const videoId = controller.videoId;
  return (
    <main className="vp-page" data-testid="video-page" data-orientation={controller.orientation}>
      <div className="vp-stage">
        {videoId ? (
          <Player controller={controller} videoId={videoId} />
        ) : (
          <p className="vp-unplayable" role="alert" data-testid="video-unplayable">
            {tr("This video cannot be played.")}
          </p>
        )}
      </div>
      <button type="button" className="vp-close" aria-label={tr("Close")} data-testid="video-close" onClick={() => controller.close()}>
        <CloseIcon size={u(28)} />
      </button>
    </main>
  );
});

export default VideoPageView;
