/** The page's meta element that lists the files of a first start's first screen (written by the build). */
export const FIRST_SCREEN_META = "first-screen-code";
