// The activity-feed card for a donor message left on a case.
import { tr } from "../../kit/translation";
import type { AllActivityModel } from "../data/models/AllActivitiesModel";
import { isMissingA } from "../data/models/json";
import { isRtlText } from "../utils/textDirection";
import { accentColor, colorToCss } from "../theme/colors";
import { customTextStyle } from "../theme/customTextStyle";
import { HexColor } from "../theme/HexColor";
import { u } from "../theme/scale";
import { CustomImageNetwork } from "./CustomImageNetwork";

const grey = "#9e9e9e";
/**
 * Alpha comes first, then red, green and blue: opaque rgb(190, 224, 217).
 */
const badgeFallback = 0xffbee0d9;

export interface ActivityCaseDonorMessageCardWidgetProps {
  activity: AllActivityModel;
}

/**
 * Lays out a text column beside a picture with a category badge. The parts of the activity it
 * reads may be missing; each then falls back to an empty text or a default colour, so the card
 * still renders. The message is cut after two lines, which needs the -webkit-box display, the
 * vertical orientation and the hidden overflow together.
 */
export function ActivityCaseDonorMessageCardWidget({ activity }: ActivityCaseDonorMessageCardWidgetProps) {
  const message = activity.caseDonorMessage;
  const caseInfo = activity.caseInfo;
  // Only the number 1 hides the sender. Any other value, or no message at all, shows the first
  // name, or nothing when there is no user.
  const sender = message?.anonymous === 1 ? tr("Anonymous Donor") : (activity.user?.firstName ?? "");
  const text = message?.message ?? "";
  // Taken from the message itself, not from the page language, so an Arabic message reads right to
  // left on an English page. It sets both the direction and the font.
  const rtl = isRtlText(text);
  const category = caseInfo?.category;
  // The missing check comes first, so fromHex is called only for a colour that is there.
  const badge = isMissingA(category?.color) ? badgeFallback : HexColor.fromHex(category?.color);
  // Picture and badge are placed by inline start and end, so they swap sides on a right-to-left
  // page. In the box of 70 by 65 units the picture covers 10 to 70 across and 0 to 60 down, the
  // badge 0 to 30 and 35 to 65, so they overlap by 20 by 25 units.
  return (
    <div data-testid="activity-donor-message" style={{ display: "flex", justifyContent: "space-between", gap: u(10) }}>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: u(4) }}>
        <div style={customTextStyle({ color: accentColor, fontWeight: 800, fontSize: 12 })}>{tr("NEW MESSAGE")}</div>
        <div style={customTextStyle({ fontSize: 12 })}>
          <b>{sender}</b> {tr("just sent a message to")} <b>{caseInfo?.singleName ?? ""}</b>.
        </div>
        <div
          dir={rtl ? "rtl" : "ltr"}
          style={{
            ...customTextStyle({ fontSize: 12, color: grey, arFont: rtl }),
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {text}
        </div>
        <div style={customTextStyle({ fontSize: 12, color: grey })}>{activity.createdAt ?? ""}</div>
      </div>
      <div style={{ position: "relative", width: u(70), height: u(65), flex: "none" }}>
        <div style={{ position: "absolute", top: 0, insetInlineEnd: 0, width: u(60), height: u(60), borderRadius: "50%", overflow: "hidden" }}>
          <CustomImageNetwork url={caseInfo?.thumbnailImageMedium ?? ""} fit="cover" style={{ width: "100%", height: "100%" }} />
        </div>
        <div
          style={{
            position: "absolute",
            bottom: 0,
            insetInlineStart: 0,
            width: u(30),
            height: u(30),
            borderRadius: "50%",
            background: colorToCss(badge),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            overflow: "hidden",
          }}
        >
          <CustomImageNetwork url={category?.iconSmall ?? ""} width={28} height={28} fit="contain" style={{ minWidth: 0, minHeight: 0, background: "transparent" }} />
        </div>
      </div>
    </div>
  );
}

export default ActivityCaseDonorMessageCardWidget;
