// The category strip above the pager.
import { useEffect, useRef } from "react";
import { tr } from "../../../../../kit";
import type { CategoryModel } from "../../../../data/models/CategoryModel";
import { colorToCss } from "../../../../theme/colors";
import { HexColor } from "../../../../theme/HexColor";
import { customTextStyle } from "../../../../theme/customTextStyle";
import type { HomeController } from "../../controllers/HomeController";
import { FIXED_CATEGORY_IDS } from "../../controllers/homeFeed";

/**
 * One colour shared by the categories whose ids are listed in FIXED_CATEGORY_IDS.
 */
const fixedChipColor = 0xffb9cde5;

/**
 * Background of the selected chip. A listed id takes the shared colour and its own category.color
 * is ignored; a null id can't be in the list, so it falls through to the category's own hex
 * colour.
 */
function chipColor(category: CategoryModel): string {
  return colorToCss(category.id !== null && FIXED_CATEGORY_IDS.includes(category.id) ? fixedChipColor : HexColor.fromHex(category.color));
}

export function CategoriesWidget({ controller }: { controller: HomeController }) {
  const strip = useRef<HTMLDivElement>(null);
  // Ties the controller's scroll handle to the strip while it is mounted. The element is kept in a
  // local because React has already cleared the ref when the unmount cleanup runs, and detach
  // needs the same element that was attached.
  useEffect(() => {
    const el = strip.current;
    const handle = controller.categoryScrollController;
    handle.attach(el);
    return () => handle.detach(el);
  }, [controller]);
  return (
    // A group of toggle buttons: a screen reader announces the choices together, each with its pressed state.
    <nav className="home-categories" ref={strip} data-testid="category-strip" role="group" aria-label={tr("Categories")}>
      {controller.categories.map((category, i) => {
        // The flag is a number: exactly 1 means selected, and null or 0 does not.
        const selected = category.isSelected === 1;
        return (
          <button
            key={`${category.id}-${i}`}
            type="button"
            className={selected ? "home-chip home-chip--selected" : "home-chip"}
            data-testid="category-chip"
            data-category-id={category.id ?? ""}
            aria-pressed={selected}
            aria-disabled={selected || controller.categorySwitching}
            style={
              selected
                ? { ...customTextStyle({ color: "#ffffff", fontWeight: 700, fontSize: 12 }), background: chipColor(category) }
                : customTextStyle({ fontSize: 12 })
            }
            onClick={() => {
              // Read at tap time: a second tap in the same frame must not start a second switch.
              if (selected || controller.categorySwitching || category.id === null) return;
              // aria-disabled leaves the button focusable and clickable, so the return above is
              // what actually blocks the tap.
              void controller.switchCategory(category.id);
            }}
          >
            {category.name ?? ""}
          </button>
        );
      })}
    </nav>
  );
}
