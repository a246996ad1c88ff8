import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from "react";
import { appThemeData } from "./appThemeData";
import { resolveButtonStyle, type ButtonStyle } from "./buttonStyle";
import { type InkFeatureFactory, type _InkHighlight } from "./InkHighlight";

export interface PressHighlight {
  highlighted: boolean;
  handlers: {
    onPointerDown: (e: ReactPointerEvent) => void;
    onPointerUp: () => void;
    onPointerCancel: () => void;
    onPointerLeave: () => void;
    onClick: (e: ReactMouseEvent) => void;
  };
}

/** Drives the press effect of `factory` from pointer events; a keyboard activation flashes it once. */
export function usePressHighlight(factory: InkFeatureFactory, disabled = false): PressHighlight {
  const [highlighted, setHighlighted] = useState(false);
  const ink = useRef<_InkHighlight | null>(null);

  const start = useCallback(() => {
    ink.current?.cancel();
    ink.current = factory.create({ show: () => setHighlighted(true), hide: () => setHighlighted(false) });
  }, [factory]);

  useEffect(() => () => ink.current?.dispose(), []);
  useEffect(() => {
    if (disabled) ink.current?.cancel();
  }, [disabled]);

  return {
    highlighted,
    handlers: {
      onPointerDown: (e) => {
        if (disabled || e.button > 0) return;
        start();
      },
      onPointerUp: () => ink.current?.confirm(),
      onPointerCancel: () => ink.current?.cancel(),
      onPointerLeave: () => {
        // A confirmed press keeps its timer; only a press still held is abandoned.
        if (ink.current?.isActive && ink.current.isPending === false) ink.current.cancel();
      },
      onClick: (e) => {
        if (disabled || e.detail !== 0) return;
        start();
        ink.current?.confirm();
      },
    },
  };
}

export interface StyledButtonProps {
  buttonStyle: ButtonStyle;
  onPress?: () => void;
  disabled?: boolean;
  children?: ReactNode;
  /** Extra layout (sizes, margins); colours and shape come from `buttonStyle`. */
  style?: CSSProperties;
  className?: string;
  "aria-label"?: string;
  type?: "button" | "submit";
}

export function StyledButton({
  buttonStyle,
  onPress,
  disabled = false,
  children,
  style,
  className,
  type = "button",
  ...aria
}: StyledButtonProps) {
  const { highlighted, handlers } = usePressHighlight(buttonStyle.splash, disabled);
  const resolved = resolveButtonStyle(buttonStyle, { highlighted, disabled });
  const { onClick: flashOnKey, ...pointer } = handlers;
  return (
    <button
      type={type}
      // The layout every button shares is a class (theme.css); only the colours, font and shape of its style are
      // set on the element, so a screen of buttons costs the page few inline declarations to parse.
      className={className ? `styled-button ${className}` : "styled-button"}
      disabled={disabled}
      aria-label={aria["aria-label"]}
      {...pointer}
      onClick={(e) => {
        flashOnKey(e);
        onPress?.();
      }}
      style={{ ...resolved.box, ...style }}
    >
      <span aria-hidden="true" className="styled-button__overlay" style={{ backgroundColor: resolved.overlayColor, opacity: resolved.overlayVisible ? 1 : 0 }} />
      <span className="styled-button__label">{children}</span>
    </button>
  );
}

type ThemedButtonProps = Omit<StyledButtonProps, "buttonStyle"> & { buttonStyle?: ButtonStyle };

/** A button in the theme's text-button style unless another is given. */
export function TextButton({ buttonStyle = appThemeData.textButtonTheme, ...rest }: ThemedButtonProps) {
  return <StyledButton buttonStyle={buttonStyle} {...rest} />;
}

/** A button in the theme's elevated (filled) style unless another is given. */
export function ElevatedButton({ buttonStyle = appThemeData.elevatedButtonTheme, ...rest }: ThemedButtonProps) {
  return <StyledButton buttonStyle={buttonStyle} {...rest} />;
}
