// The like heart: an outline that fills and pops when liked, and shrinks back when unliked.
import { useEffect, useRef, useState } from "react";

export function HeartWidget({ liked }: { liked: boolean }) {
  const first = useRef(true);
  const [unlikeAnim, setUnlikeAnim] = useState(false);
  const [likeAnim, setLikeAnim] = useState(false);

  useEffect(() => {
    // Only a change animates; the state a card opens with is shown still.
    if (first.current) {
      first.current = false;
      return;
    }
    setLikeAnim(liked);
    setUnlikeAnim(!liked);
  }, [liked]);

  const classes = ["cs-heart"];
  if (liked) classes.push(likeAnim ? "cs-heart--liked" : "cs-heart--liked cs-heart--still");
  if (!liked && unlikeAnim) classes.push("cs-heart--unliked-anim");
  return (
    <svg className={classes.join(" ")} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-liked={liked}>
      <g className="cs-heart-burst">
        <circle cx="12" cy="2" r="1.4" />
        <circle cx="21" cy="7" r="1.4" />
        <circle cx="21" cy="17" r="1.4" />
        <circle cx="3" cy="7" r="1.4" />
        <circle cx="3" cy="17" r="1.4" />
      </g>
      <path
        className="cs-heart-shape"
        d="M12 20.5c-5.6-4-8.8-7.2-8.8-10.9 0-2.6 2-4.6 4.5-4.6 1.8 0 3.3 1 4.3 2.5 1-1.5 2.5-2.5 4.3-2.5 2.5 0 4.5 2 4.5 4.6 0 3.7-3.2 6.9-8.8 10.9z"
      />
    </svg>
  );
}
