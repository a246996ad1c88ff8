// The crop step: the picked picture full screen with a crop frame, ratios to choose from (the picture's own
// first), a bar in the accent colour with Cancel and Done. Resolves with the cropped JPEG, or null.
import { useEffect, useMemo, useState } from "react";
import Cropper, { type Area } from "react-easy-crop";
import { Get, tr, useBackHandler, useRouteEntry } from "../../kit";
import type { PickedPhoto } from "../../platform/camera/CameraPort";
import { u } from "../theme/scale";
import { ASPECT_PRESETS, encodeCrop } from "./photoCrop";
import "./photoChanger.css";
import { log } from "../../kit/log";

export const PHOTO_CROP_ROUTE = "/photo-crop";

/**
 * Holds the crop step's state. Cropper reports position, zoom and the chosen area; done encodes
 * that area, and finish closes the dialog with the result that showPhotoCrop awaits.
 */
function PhotoCrop({ photo }: { photo: PickedPhoto }) {
  // This dialog's own stack entry, which finish compares with the top one.
  const entry = useRouteEntry();
  // Memoised so that dragging and zooming, which render constantly, do not create a new object URL
  // each time.
  const src = useMemo(() => URL.createObjectURL(photo.data), [photo.data]);
  // An object URL keeps its blob in memory until revoked, so it is released when the photo changes
  // or the dialog unmounts.
  useEffect(() => () => URL.revokeObjectURL(src), [src]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Width divided by height of the loaded picture, null until it has loaded.
  const [natural, setNatural] = useState<number | null>(null);
  const [preset, setPreset] = useState(0);
  // The crop in the picture's own pixels, not screen pixels. Null until Cropper first reports it,
  // and Done stays disabled until then.
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  // Every way out passes through here; null means cancelled.
  const finish = (result: Blob | null) => {
    // Encoding takes time, and the user may press Cancel meanwhile. The late result then finds
    // another entry on top and is dropped, where a bare Get.back would close the wrong screen.
    if (entry && Get.navigator.top === entry) Get.back(result);
  };
  // Returning true marks the back press as handled, since finish has already closed the dialog.
  useBackHandler(() => {
    finish(null);
    return true;
  });

  const done = async () => {
    if (!area || busy) return;
    // Blocks a second encoding. It is cleared only on failure, so the user can try again; on
    // success the dialog closes.
    setBusy(true);
    try {
      finish(await encodeCrop(photo.data, area));
    } catch (e) {
      // The cause goes to the log, while the user sees only a general message and keeps the crop
      // as set.
      log.print("Crop failed: " + (e instanceof Error ? e.message : String(e)));
      setFailed(true);
      setBusy(false);
    }
  };

  // A preset with a null ratio uses the picture's own. For a 4000 by 3000 picture that is 1 until
  // it loads, then about 1.33.
  const ratio = ASPECT_PRESETS[preset].ratio ?? natural ?? 1;
  return (
    <div className="photo-crop" data-testid="photo-crop">
      <div className="photo-crop-bar">
        <button type="button" className="photo-crop-action" onClick={() => finish(null)} aria-label={tr("Cancel")} data-testid="photo-crop-cancel">
          <svg width={u(24)} height={u(24)} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" fill="none" />
          </svg>
        </button>
        <button type="button" className="photo-crop-action" onClick={() => void done()} disabled={!area || busy} aria-label={tr("Done")} data-testid="photo-crop-done">
          <svg width={u(24)} height={u(24)} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M5 12.5l4.5 4.5L19 7.5" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" fill="none" />
          </svg>
        </button>
      </div>
      <div className="photo-crop-area">
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={ratio}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_a, pixels) => setArea(pixels)}
          onMediaLoaded={(m) => setNatural(m.naturalWidth / m.naturalHeight)}
        />
      </div>
      {failed && (
        <p className="photo-crop-error" role="alert">
          {tr("Something went wrong please try again later")}
        </p>
      )}
      <div className="photo-crop-ratios" role="radiogroup" aria-label={tr("Aspect ratio")}>
        {ASPECT_PRESETS.map((p, i) => (
          <button
            key={p.label}
            type="button"
            role="radio"
            aria-checked={i === preset}
            className="photo-crop-ratio"
            onClick={() => setPreset(i)}
            dir="ltr"
          >
            {p.ratio === null ? tr(p.label) : p.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Shows the crop step over everything; Back and Cancel answer null. */
export async function showPhotoCrop(photo: PickedPhoto): Promise<Blob | null> {
  const result = await Get.dialog<Blob | null>(<PhotoCrop photo={photo} />, {
    name: PHOTO_CROP_ROUTE,
    barrierDismissible: false,
    barrierColor: "#000000",
    transition: "fade",
  });
  // A dialog closed without a result may give undefined, so anything but a Blob becomes null.
  return result instanceof Blob ? result : null;
}
