/** The checkouts tab; its body comes with the checkout dialog. */
export function CheckoutsPage(_props: { onLoadProjects: () => void }) {
  return <div data-page="CheckoutsPage" />;
}
