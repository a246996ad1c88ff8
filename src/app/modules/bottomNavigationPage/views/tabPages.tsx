// The tab pages. Each one is looked up in its module and loaded as its own chunk; a tab whose screen
// is not part of the build yet shows its frame (title and an empty body).
import type { ComponentType } from "react";
import { lazyPage, tr, type LazyPage } from "../../../../kit";
import { TAB_LABELS } from "../controllers/BottomNavigationPageController";

type ViewModule = Record<string, unknown>;
type Loader = () => Promise<ViewModule>;

const found: Loader[][] = [
  Object.values(import.meta.glob<ViewModule>("../../*/views/HomeView.tsx")),
  Object.values(import.meta.glob<ViewModule>("../../*/views/ActivitiesView.tsx")),
  Object.values(import.meta.glob<ViewModule>("../../*/views/CommunityContributorsView.tsx")),
  Object.values(import.meta.glob<ViewModule>("../../*/views/UserView.tsx")),
];
const exportNames = ["HomeView", "ActivitiesView", "CommunityContributorsView", "UserView"];

export function TabFrame({ index }: { index: number }) {
  return (
    <div className="bnp-tab-frame" data-testid={`tab-frame-${index}`}>
      <header className="bnp-tab-frame-title">{tr(TAB_LABELS[index])}</header>
      <div className="bnp-tab-frame-body" />
    </div>
  );
}

function pageFor(index: number): ComponentType | LazyPage {
  const load = found[index][0];
  if (!load) return () => <TabFrame index={index} />;
  return lazyPage(async () => {
    const mod = await load();
    const view = (mod.default ?? mod[exportNames[index]]) as ComponentType | undefined;
    return { default: view ?? (() => <TabFrame index={index} />) };
  });
}

/** `HomeView`, `ActivitiesView`, `CommunityContributorsView`, `UserView`, in tab order. */
export const pages: readonly (ComponentType | LazyPage)[] = [0, 1, 2, 3].map(pageFor);

// The first tab comes with the shell's code, so the shell's first frame already holds it.
void (pages[0] as Partial<LazyPage>).preload?.();
