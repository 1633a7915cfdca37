/** The project packs tab; its body comes with the pack editor. */
export function PacksPage() {
  return <div data-page="PacksPage" />;
}
