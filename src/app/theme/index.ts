// The theme without its stylesheet and fonts; the root imports "./theme.css" and "./fonts" once.
export * from "./colors";
export { HexColor, fallbackColor } from "./HexColor";
export { u, sp } from "./scale";
export {
  customTextStyle,
  languageCode,
  openSans,
  notoSansArabic,
  type TextStyle,
  type TextStyleArgs,
  type TextDecoration,
  type FontStyle,
} from "./customTextStyle";
export {
  InkHighlightFactory,
  _InkHighlight,
  inkHighlightDuration,
  type InkFeatureFactory,
  type InkHighlightTarget,
} from "./InkHighlight";
export {
  resolveButtonStyle,
  textButtonStyle,
  elevatedButtonStyle,
  copyButtonStyle,
  type ButtonStyle,
  type ButtonState,
  type ResolvedButtonStyle,
} from "./buttonStyle";
export { appThemeData, type AppThemeData, type AppBarTheme } from "./appThemeData";
