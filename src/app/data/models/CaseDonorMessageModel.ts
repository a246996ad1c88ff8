import { tr } from "../../../kit/translation";
import { isMissingA, reader } from "./json";
import { formatDate } from "./serverTime";
import { UserModel } from "./user/UserModel";

/** The boolean input of the heart animation that shows the liked state. */
export interface LikeInput {
  value: boolean;
}

/**
 * Loads the heart animation into a message ("assets/images/heart.riv", state machine "State Machine 1"). The case
 * screen installs it; records stay free of any animation runtime.
 */
export type LikeAnimationLoader = (message: CaseDonorMessageModel) => Promise<void> | void;

let likeAnimationLoader: LikeAnimationLoader | null = null;

export function setLikeAnimationLoader(loader: LikeAnimationLoader | null): void {
  likeAnimationLoader = loader;
}

/** A message that a donor left on a case. */
export class CaseDonorMessageModel {
  /** Identifies the message's view on the case screen; only for messages with a user. */
  widgetKey: string | null = null;
  id: number | null = null;
  message: string | null = null;
  anonymous: number | null = null;
  /** 1 when the signed-in user likes the message. */
  isLike: number | null = null;
  likeCount: number | null = null;
  user: UserModel | null = null;
  /** "dd - MM - yyyy". */
  createdAt: string | null = null;
  /** Filled once the heart animation has loaded; null until then. */
  artboard: unknown = null;
  likeInput: LikeInput | null = null;
  likeController: unknown = null;
  displayName: string | null = null;

  static fromJson(json: unknown): CaseDonorMessageModel {
    const r = reader("CaseDonorMessageModel", json);
    const m = new CaseDonorMessageModel();
    m.id = r.int("id");
    m.message = r.text("message");
    m.anonymous = r.int("anonymous");
    if (r.raw("is_like") !== null && r.raw("is_like") !== undefined) {
      m.isLike = r.int("is_like");
      m.likeCount = r.int("like_count");
    }
    m.user = r.object("user", UserModel.fromJson);
    const created = r.time("created_at", false);
    m.createdAt = created ? formatDate(created) : null;
    if (m.user) {
      m.widgetKey = String(m.id);
      const first = m.user.firstName;
      m.displayName = m.anonymous === 0 && !isMissingA(first) ? first : tr("Anonymous Donor");
      const load = likeAnimationLoader;
      if (load) {
        // Fire and forget: a heart that fails to load leaves the message usable without it.
        Promise.resolve()
          .then(() => load(m))
          .catch(() => undefined);
      }
    }
    return m;
  }
}
