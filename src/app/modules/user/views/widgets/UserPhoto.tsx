// The donor's round photo in the "Me" tab's header (an outline while there is none).
import { CustomImageNetwork } from "../../../../global_widgets/CustomImageNetwork";
import { u } from "../../../../theme";
import { PersonIcon } from "./userIcons";

export function UserPhoto({ url }: { url: string | null | undefined }) {
  return (
    <span className="user-photo" data-testid="user-photo">
      {url ? (
        <CustomImageNetwork url={url} fit="cover" style={{ width: "100%", height: "100%", minWidth: 0, minHeight: 0 }} />
      ) : (
        <PersonIcon size={u(32)} />
      )}
    </span>
  );
}
