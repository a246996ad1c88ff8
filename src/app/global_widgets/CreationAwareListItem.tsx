// Tells a paged list's owner that the item at its position has been created (again, after scrolling back to it).
import { useLayoutEffect, useRef, type ReactNode } from "react";

export interface CreationAwareListItemProps {
  itemCreated: () => void;
  children: ReactNode;
}

export function CreationAwareListItem({ itemCreated, children }: CreationAwareListItemProps) {
  const latest = useRef(itemCreated);
  latest.current = itemCreated;
  // Once per mount: a list that drops an item and builds it again mounts it anew.
  useLayoutEffect(() => {
    latest.current();
  }, []);
  return children;
}

export default CreationAwareListItem;
