// What the activity feed's controller needs from the rest of the app; `app/wiring/` builds the real ones, tests fakes.
export interface ActivitiesServices {
  /** Puts a picture into the picture cache; completes (never fails) when it is there or could not be had. */
  preloadPicture(url: string): Promise<void>;
}
