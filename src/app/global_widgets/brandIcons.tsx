// Brand marks of the social networks (drawn in currentColor) and the account placeholder of people without a photo.
import type { CSSProperties, ReactNode } from "react";

interface IconProps {
  /**
   * Any CSS length, used for both width and height.
   */
  size?: string;
  style?: CSSProperties;
}

/**
 * The common frame of the icons here. The default "1em" follows the surrounding font size and
 * `currentColor` the text colour, so an icon placed in a text adapts without props. It is hidden
 * from screen readers, so a button holding only an icon needs its own label.
 */
function Svg({ size = "1em", style, children }: IconProps & { children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false" style={style}>
      {children}
    </svg>
  );
}

export function FacebookIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M13.5 22v-8.2h2.8l.4-3.2h-3.2V8.5c0-.9.3-1.6 1.6-1.6h1.7V4.1c-.3 0-1.3-.1-2.5-.1-2.5 0-4.2 1.5-4.2 4.3v2.4H7.3v3.2h2.8V22h3.4z" />
    </Svg>
  );
}

/**
 * Inner outlines run against the outer ones, which makes them holes under SVG's default nonzero
 * fill rule. The lens has radius 4.8 outside and 3.1 inside, leaving a ring 1.7 thick; reversing
 * one arc's direction would fill it.
 */
export function InstagramIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M12 7.2a4.8 4.8 0 1 0 0 9.6 4.8 4.8 0 0 0 0-9.6zm0 7.9a3.1 3.1 0 1 1 0-6.2 3.1 3.1 0 0 1 0 6.2zm5-9.2a1.1 1.1 0 1 0 0 2.2 1.1 1.1 0 0 0 0-2.2zM12 2c-2.7 0-3 0-4.1.1-3.6.2-5.6 2.2-5.8 5.8C2 9 2 9.3 2 12s0 3 .1 4.1c.2 3.6 2.2 5.6 5.8 5.8 1.1.1 1.4.1 4.1.1s3 0 4.1-.1c3.6-.2 5.6-2.2 5.8-5.8.1-1.1.1-1.4.1-4.1s0-3-.1-4.1c-.2-3.6-2.2-5.6-5.8-5.8C15 2 14.7 2 12 2zm0 1.8c2.7 0 3 0 4 .1 2.6.1 3.9 1.4 4 4 .1 1 .1 1.3.1 4s0 3-.1 4c-.1 2.6-1.4 3.9-4 4-1 .1-1.3.1-4 .1s-3 0-4-.1c-2.6-.1-3.9-1.4-4-4-.1-1-.1-1.3-.1-4s0-3 .1-4c.1-2.6 1.4-3.9 4-4 1-.1 1.3-.1 4-.1z" />
    </Svg>
  );
}

/**
 * One path with three closed shapes: the stem, the dot above it and the arched letter.
 */
export function LinkedInIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M6.9 8.8H3.5V20h3.4V8.8zM5.2 3.5a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM20.5 13.6c0-3-.7-5.1-4.1-5.1-1.7 0-2.8.9-3.2 1.8h-.1V8.8H9.8V20h3.4v-5.5c0-1.5.3-2.9 2.1-2.9s1.8 1.7 1.8 3V20h3.4v-6.4z" />
    </Svg>
  );
}

export function TwitterIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M17.8 3h3.1l-6.8 7.7 8 10.3h-6.2l-4.9-6.3L5.4 21H2.3l7.3-8.3L2 3h6.4l4.4 5.8L17.8 3zm-1.1 16.2h1.7L7.4 4.7H5.6l11.1 14.5z" />
    </Svg>
  );
}

/**
 * The first path is the bubble, whose opposed inner outline leaves a rim 1.8 wide at the top (y 2
 * to 3.8); the second is the handset, drawn separately inside it.
 */
export function WhatsAppIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M12 2a10 10 0 0 0-8.6 15.1L2 22l5-1.3A10 10 0 1 0 12 2zm0 1.8a8.2 8.2 0 1 1-4.2 15.3l-.3-.2-3 .8.8-2.9-.2-.3A8.2 8.2 0 0 1 12 3.8z" />
      <path d="M8.6 7.3c-.2 0-.5.1-.7.3-.3.3-1 1-1 2.4s1 2.8 1.2 3c.1.2 2 3.2 5 4.4 2.5 1 3 .8 3.5.7.6-.1 1.7-.7 2-1.4.2-.7.2-1.3.2-1.4-.1-.1-.3-.2-.6-.4l-2-.9c-.3-.1-.5-.2-.7.1l-.9 1.1c-.2.2-.3.2-.6.1-.3-.2-1.2-.5-2.3-1.4-.9-.8-1.4-1.7-1.6-2-.2-.3 0-.4.1-.6l.5-.5.3-.5c.1-.2 0-.4 0-.5l-.9-2.2c-.2-.6-.5-.5-.7-.5h-.6z" />
    </Svg>
  );
}

/**
 * The triangle runs opposite to the frame, so it is cut out and the background shows through.
 */
export function YouTubeIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M21.6 7.2a2.5 2.5 0 0 0-1.8-1.8C18.2 5 12 5 12 5s-6.2 0-7.8.4a2.5 2.5 0 0 0-1.8 1.8C2 8.8 2 12 2 12s0 3.2.4 4.8a2.5 2.5 0 0 0 1.8 1.8C5.8 19 12 19 12 19s6.2 0 7.8-.4a2.5 2.5 0 0 0 1.8-1.8c.4-1.6.4-4.8.4-4.8s0-3.2-.4-4.8zM10 15V9l5.2 3-5.2 3z" />
    </Svg>
  );
}

/** A person's placeholder in a circle (the account-circle icon). */
export function AccountCircleIcon(p: IconProps) {
  // Head and shoulders are holes in the disc of radius 10, not shapes on top: the head is a circle
  // of radius 3 around (12, 8). The person therefore takes the colour of whatever lies behind the
  // icon.
  return (
    <Svg {...p}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 3a3 3 0 1 1 0 6 3 3 0 0 1 0-6zm0 14.2a7.2 7.2 0 0 1-6-3.2c0-2 4-3.1 6-3.1s6 1.1 6 3.1a7.2 7.2 0 0 1-6 3.2z" />
    </Svg>
  );
}
