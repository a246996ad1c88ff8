/*
 * Tests the profile photo controller with an in-memory camera, a mocked crop step and a mocked
 * repository. `setup` keeps the user record in local variables and hands the controller functions
 * that read them, so a test can change the record and notify the controller as the app would.
 * Picks are queued on `camera.next` before `getImage` runs. The upload is not awaited by
 * `getImage`, so tests of a failing send wait for the error message before they look at the avatar
 * state.
 */
import { ApiFailure } from "../../../data/provider/ApiClient";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../../data/provider/formValues";
import type { UserRepository } from "../../../data/repository/UserRepository";
import { createMemoryCamera } from "../../../../platform/camera";
import type { PickedPhoto } from "../../../../platform/camera/CameraPort";
import { deferred } from "../../../testing/deferred";
import { ChangePhotoController } from "./ChangePhotoController";

const SERVER_PHOTO = "https://cdn.example/u7-s.jpg";
const picked: PickedPhoto = { data: new Blob(["camera bytes"], { type: "image/jpeg" }), name: "IMG_1.jpg" };
const cropped = () => new Blob(["jpeg bytes"], { type: "image/jpeg" });

function setup(photo: string | null = SERVER_PHOTO, loadedAtStart = true) {
  let loaded = loadedAtStart;
  const camera = createMemoryCamera();
  const crop = vi.fn(async (_p: PickedPhoto): Promise<Blob | null> => cropped());
  const updatePhoto = vi.fn(async (_path: string, _data: Blob): Promise<JsonMap | undefined> => ({ success: 1 }));
  const deletePhoto = vi.fn(async (): Promise<JsonMap | undefined> => ({ success: 1 }));
  let userPhoto = photo;
  // Does nothing until `onInit` subscribes through `watchUser`, which puts the controller's
  // listener here.
  let notify: (accountChanged: boolean) => void = () => {};
  const services = {
    camera: () => camera,
    crop,
    // Undefined while the record has not come, which differs from null, a loaded user without a
    // photo.
    userPhoto: () => (loaded ? userPhoto : undefined),
    userLoaded: () => loaded,
    loadUser: vi.fn(() => {
      // Loads and notifies within the same call. This works only because `onInit` subscribes
      // before it asks for the load; in the reverse order the notice would go to the empty
      // function and the photo would stay hidden.
      loaded = true;
      notify(false);
    }),
    watchUser: (l: (accountChanged: boolean) => void) => ((notify = l), () => {}),
    showError: vi.fn(),
  };
  const controller = new ChangePhotoController({ updatePhoto, deletePhoto } as unknown as UserRepository, services);
  // Called by hand, as the controller is not registered with `Get` here.
  controller.onInit();
  const sheet = { isOpen: true, close: vi.fn() };
  // Changes the record first and notifies second, since the listener reads `userPhoto` while it is
  // being called.
  const user = (next: string | null, accountChanged = false) => {
    userPhoto = next;
    notify(accountChanged);
  };
  return { controller, camera, crop, updatePhoto, deletePhoto, services, sheet, user };
}

/**
 * Reduces the state to plain values, with the file replaced by its address, so snapshots from
 * before and after can be compared by `toEqual`.
 */
const shown = (c: ChangePhotoController) => ({ hasImage: c.hasImage, hasUrlImage: c.hasUrlImage, image: c.image?.url ?? null });

afterEach(() => vi.restoreAllMocks());

describe("photo controller", () => {
  it("takes the server photo at start", () => {
    expect(shown(setup().controller)).toEqual({ hasImage: false, hasUrlImage: true, image: null });
    expect(shown(setup(null).controller)).toEqual({ hasImage: false, hasUrlImage: false, image: null });
  });

  it("loads the app-wide record when it has not come yet, and then shows its photo", () => {
    const s = setup(SERVER_PHOTO, false);
    expect(s.services.loadUser).toHaveBeenCalledTimes(1);
    expect(s.controller.hasUrlImage).toBe(true);
    expect(setup().services.loadUser).not.toHaveBeenCalled();
  });

  it.each([
    ["a cancelled pick", (s: ReturnType<typeof setup>) => s.camera.next.push(null)],
    ["a cancelled crop", (s: ReturnType<typeof setup>) => (s.camera.next.push(picked), s.crop.mockResolvedValueOnce(null))],
  ])("%s changes nothing, sends nothing and closes the sheet", async (_label, arrange) => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const s = setup();
    arrange(s);
    const before = shown(s.controller);
    await s.controller.getImage("gallery", s.sheet);
    expect(shown(s.controller)).toEqual(before);
    expect(s.updatePhoto).not.toHaveBeenCalled();
    // Backing out is not a failure: a null pick or crop skips `photoChosen` but still reaches
    // `sheet.close()`.
    expect(s.sheet.close).toHaveBeenCalledTimes(1);
  });

  it("shows the cropped photo at once and sends that JPEG, not the camera's file", async () => {
    const s = setup(null);
    s.camera.next.push(picked);
    await s.controller.getImage("camera", s.sheet);
    expect(s.camera.requests).toEqual(["camera"]);
    expect(s.crop).toHaveBeenCalledWith(picked);
    // The account began without a photo, so both flags being true comes from the pick alone.
    expect(s.controller.hasImage && s.controller.hasUrlImage).toBe(true);
    const [path, data] = s.updatePhoto.mock.calls[0];
    // The number in `profile-photo-<n>.jpg` comes from a counter shared by the whole module, so it
    // depends on the tests run earlier; only the ending is checked.
    expect(path).toMatch(/\.jpg$/);
    expect(await data.text()).toBe("jpeg bytes");
    expect(s.sheet.close).toHaveBeenCalledTimes(1);
  });

  it("a failed upload shows Error and puts back what the avatar showed", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const s = setup();
    s.camera.next.push(picked);
    s.updatePhoto.mockRejectedValueOnce("Storage is full");
    const before = shown(s.controller);
    await s.controller.getImage("gallery", s.sheet);
    // `getImage` has already resolved by now with the upload still on its own path. The controller
    // restores the avatar before it calls `showError`, so the state can be compared once the
    // message is seen.
    await vi.waitFor(() => expect(s.services.showError).toHaveBeenCalledWith("Storage is full"));
    expect(shown(s.controller)).toEqual(before);
  });

  it("a late failure of an earlier upload leaves a newer photo alone", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const s = setup();
    const first = deferred<JsonMap | undefined>();
    // Holds the first upload open while the second one uses the default successful reply.
    s.updatePhoto.mockReturnValueOnce(first.promise);
    s.camera.next.push(picked, picked);
    await s.controller.getImage("gallery", s.sheet);
    await s.controller.getImage("gallery", s.sheet);
    const newer = s.controller.image?.url;
    // The first pick ran as generation 1 and the second raised the counter to 2. As 1 is no longer
    // current, the failure is reported but the avatar is not rolled back.
    first.reject(new ApiFailure("auth", "AuthError", 401));
    await vi.waitFor(() => expect(s.services.showError).toHaveBeenCalledWith("AuthError"));
    expect(s.controller.image?.url).toBe(newer);
  });

  it("a refused permission keeps the sheet open and changes nothing", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const s = setup();
    // An `Error` in the queue makes the pick fail instead of returning a photo. That takes the
    // `catch` path, which skips `sheet.close()`, while `finally` still clears `picking` so another
    // try is possible.
    s.camera.next.push(new Error("User denied access to photos"));
    await s.controller.getImage("gallery", s.sheet);
    expect(s.sheet.close).not.toHaveBeenCalled();
    expect(s.controller.picking).toBe(false);
  });

  it("a second press while a pick is open asks the camera once", async () => {
    const s = setup();
    const crop = deferred<Blob | null>();
    s.crop.mockReturnValueOnce(crop.promise);
    s.camera.next.push(picked);
    const first = s.controller.getImage("gallery", s.sheet);
    // Waits until the pick is done and the crop is open, which proves that `picking` covers the
    // crop step as well.
    await vi.waitFor(() => expect(s.crop).toHaveBeenCalled());
    // Returns at once because of `picking`; the request list therefore never gets a "camera"
    // entry.
    await s.controller.getImage("camera", s.sheet);
    crop.resolve(null);
    await first;
    expect(s.camera.requests).toEqual(["gallery"]);
  });

  it("a confirmed removal clears both flags; a refused one keeps them", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const s = setup();
    // The first removal is refused and leaves the flags alone; the second gets the default reply
    // with `success: 1`, the value the controller requires before it clears anything.
    s.deletePhoto.mockRejectedValueOnce("Something went wrong please try again later");
    await s.controller.deletePhoto();
    expect(s.controller.hasUrlImage).toBe(true);
    await s.controller.deletePhoto();
    expect(shown(s.controller)).toEqual({ hasImage: false, hasUrlImage: false, image: null });
  });

  it("follows the app-wide user record; another account's picked photo is dropped", async () => {
    const s = setup(null);
    s.camera.next.push(picked);
    await s.controller.getImage("gallery", s.sheet);
    // The same account's record changed: only `hasUrlImage` is read again, and the picked photo
    // stays.
    s.user(SERVER_PHOTO);
    expect(s.controller.hasImage).toBe(true);
    // With `accountChanged` the picked image is dropped before the record is read, so the new
    // account's null leaves both flags false.
    s.user(null, true);
    expect(shown(s.controller)).toEqual({ hasImage: false, hasUrlImage: false, image: null });
  });
});
