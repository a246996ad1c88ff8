// The signed-in user's round avatar with its add-a-photo badge. A tap opens the photo sheet: a large
// preview, "Choose Photo", "Take Photo", "Remove" (after a question) and "Cancel". Everything it shows comes
// from its controller and the photo address it is given.
import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { Get, tr, useBuilder, type GetxController } from "../../kit";
import { u } from "../theme/scale";
import { noEntry, topEntryHandle, type EntryHandle } from "../utils/EntryHandle";
import { BuildCustomMaterialButton } from "./BuildCustomMaterialButton";
import { CustomImageNetwork } from "./CustomImageNetwork";
import { DefaultAlertWidget } from "./DefaultAlertWidget";
import { CHANGE_PHOTO_USER_PHOTO, previewIsEmptyCircle, showsBadge, shownPhoto, type PhotoChangerState } from "./photoChangerRule";
import "./photoChanger.css";

/**
 * Route names let the rest of the app recognise these two entries on the navigation stack.
 */
export const PHOTO_SHEET_ROUTE = "/photo-sheet";
export const REMOVE_PHOTO_ROUTE = "/remove-photo";
/** Black at alpha 229 of 255. */
const SHEET_BARRIER = "rgba(0, 0, 0, 0.898)";

/**
 * The widget needs both sides: the kit controller to subscribe to, and the photo state with
 * getImage and deletePhoto.
 */
export type PhotoChangerController = GetxController & PhotoChangerState;

/**
 * Shared frame for the icons below. Their paths are drawn on a 24 by 24 grid and scaled to size,
 * and they are hidden from screen readers because the buttons carry the words.
 */
function Icon({ size, children }: { size: number; children: ReactNode }) {
  return (
    <svg width={u(size)} height={u(size)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

const AccountIcon = () => (
  <Icon size={50}>
    <path
      fill="currentColor"
      d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 4a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7zm0 14a8 8 0 0 1-6.2-2.95C7.1 15.6 9.4 14.8 12 14.8s4.9.8 6.2 2.25A8 8 0 0 1 12 20z"
    />
  </Icon>
);

const AddPhotoIcon = () => (
  <Icon size={13}>
    <path fill="currentColor" d="M3 4V1h2v3h3v2H5v3H3V6H0V4h3zm3 6V7h3V4h7l1.83 2H21a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V10h3zm7 9a5 5 0 1 0 0-10 5 5 0 0 0 0 10zm-3.2-5a3.2 3.2 0 1 0 6.4 0 3.2 3.2 0 0 0-6.4 0z" />
  </Icon>
);

const LibraryIcon = () => (
  <Icon size={18}>
    <path fill="currentColor" d="M22 16V4a2 2 0 0 0-2-2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2zm-11-4l2.03 2.71L16 11l4 5H8l3-4zM2 6v14a2 2 0 0 0 2 2h14v-2H4V6H2z" />
  </Icon>
);

const CameraIcon = () => (
  <Icon size={18}>
    <path fill="currentColor" d="M9 2L7.17 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-3.17L15 2H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-2a3 3 0 1 0 0-6 3 3 0 0 0 0 6z" />
  </Icon>
);

const DeleteIcon = () => (
  <Icon size={18}>
    <path fill="currentColor" d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zm2.46-7.12l1.41-1.41L12 12.59l2.12-2.12 1.41 1.41L13.41 14l2.12 2.12-1.41 1.41L12 15.41l-2.12 2.12-1.41-1.41L10.59 14l-2.13-2.12zM15.5 4l-1-1h-5l-1 1H5v2h14V4h-3.5z" />
  </Icon>
);

/**
 * Draws whichever picture shownPhoto decides on, for both the avatar and the sheet's preview, so
 * the two follow one rule.
 */
function Picture({ controller, photoUrl, large }: { controller: PhotoChangerState; photoUrl: string | null | undefined; large: boolean }) {
  const shown = shownPhoto(controller, photoUrl);
  if (shown.kind === "file") return <img src={shown.url} alt="" data-testid="photo-file" />;
  if (shown.kind === "network") {
    // The small size equals the 50 of AccountIcon, so the avatar takes the same room with or
    // without a photo.
    const size = large ? 200 : 50;
    return <CustomImageNetwork url={shown.url} fit="cover" width={size} height={size} className="photo-network" />;
  }
  // The large preview draws nothing here, which leaves its frame as an empty circle; the small
  // avatar falls back to the account icon.
  return large ? null : <AccountIcon />;
}

/**
 * The sheet's content. It receives sheet as a function because the element is created before its
 * entry exists; calling it at tap time gives the real handle.
 */
function PhotoSheet({ controller, photoUrl, sheet }: { controller: PhotoChangerController; photoUrl: string | null | undefined; sheet: () => EntryHandle }) {
  // Hands the sheet's handle to the controller along with the source, so the controller can close
  // this very sheet rather than whatever is on top by then.
  const choose = (source: "gallery" | "camera") => void controller.getImage(source, sheet());
  const askRemove = () => {
    // A placeholder until the dialog is open. The button callbacks read the variable when tapped,
    // by which time it holds the dialog's own handle.
    let alert: EntryHandle = noEntry;
    void Get.dialog(
      <DefaultAlertWidget
        title={tr("Alert!")}
        message={tr("Are you sure you want to remove your photo?")}
        firstButtonText={tr("Yes")}
        onFirstButton={() => {
          // The question lies above the sheet, so it is closed first. The deletion is started but
          // not awaited, so the sheet closes without waiting for its outcome.
          alert.close();
          void controller.deletePhoto();
          sheet().close();
        }}
        secondButtonText={tr("No")}
        onSecondButton={() => alert.close()}
      />,
      { name: REMOVE_PHOTO_ROUTE },
    );
    // Must directly follow Get.dialog, while the new dialog is the top entry; after an await,
    // another entry could be captured instead.
    alert = topEntryHandle();
  };
  // True when the preview circle is to be shown although there may be no picture in it. When
  // neither this nor hasPicture holds, the preview is left out altogether.
  const empty = previewIsEmptyCircle(controller, photoUrl);
  const hasPicture = shownPhoto(controller, photoUrl).kind !== "none";
  return (
    <div className="photo-sheet" data-testid="photo-sheet">
      {(hasPicture || empty) && (
        <div className="photo-sheet-preview" data-testid="photo-preview">
          <Picture controller={controller} photoUrl={photoUrl} large />
        </div>
      )}
      <div className="photo-sheet-panel">
        <div className="photo-sheet-row">
          <BuildCustomMaterialButton icon={<LibraryIcon />} text={tr("Choose Photo")} call={() => choose("gallery")} />
          <BuildCustomMaterialButton icon={<CameraIcon />} text={tr("Take Photo")} call={() => choose("camera")} />
        </div>
        <div className="photo-sheet-row">
          <button type="button" className="photo-sheet-white" onClick={askRemove}>
            <DeleteIcon />
            {tr("Remove")}
          </button>
          <button type="button" className="photo-sheet-white" onClick={() => sheet().close()}>
            {tr("Cancel")}
          </button>
        </div>
      </div>
    </div>
  );
}

export interface PhotoChangerWidgetProps {
  /**
   * Supplies both the photo state that is drawn and the actions the sheet calls.
   */
  controller: PhotoChangerController;
  /** The user's small photo address; "", false and null count as none. */
  photoUrl: string | null | undefined;
}

export const PhotoChangerWidget = observer(function PhotoChangerWidget({ controller, photoUrl }: PhotoChangerWidgetProps) {
  // Picture and badge are worked out during render from the controller, so the widget subscribes
  // to its updates under this id in order to draw them again.
  useBuilder(controller, CHANGE_PHOTO_USER_PHOTO);
  const open = () => {
    // Each tap gets its own variable, so a handle from an earlier sheet is never reused. Until the
    // sheet is open it holds noEntry.
    let sheet: EntryHandle = noEntry;
    void Get.bottomSheet(<PhotoSheet controller={controller} photoUrl={photoUrl} sheet={() => sheet} />, {
      name: PHOTO_SHEET_ROUTE,
      isScrollControlled: true,
      barrierColor: SHEET_BARRIER,
      backgroundColor: "transparent",
    });
    // Same order as in askRemove: the handle is taken right after opening, while the sheet is on
    // top.
    sheet = topEntryHandle();
  };
  // Decides both the badge and the data-badge attribute. False is turned into undefined there,
  // because React would otherwise write the text "false" into a data attribute.
  const badge = showsBadge(controller, photoUrl);
  return (
    <button type="button" className="photo-changer" onClick={open} aria-label={tr("Profile photo")} data-testid="photo-changer" data-badge={badge || undefined} data-shown={shownPhoto(controller, photoUrl).kind}>
      <span className="photo-changer-picture">
        <Picture controller={controller} photoUrl={photoUrl} large={false} />
      </span>
      {badge && (
        <span className="photo-changer-badge" data-testid="photo-badge">
          <AddPhotoIcon />
        </span>
      )}
    </button>
  );
});
