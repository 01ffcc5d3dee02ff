import { lazy, Suspense } from "react";

const Page = lazy(() => import("./class-data-share-page"));

/**
 * The class data share sheet as the card buttons open it: its code loads with its first showing,
 * so whoever installs it keeps the entry chunk small.
 */
export function ClassDataShareSheet({ groupId }: { groupId: string }) {
  return (
    <Suspense fallback={null}>
      <Page groupId={groupId} />
    </Suspense>
  );
}
