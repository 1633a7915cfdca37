/**
 * Stands in for a page that is routed already but not built yet: it shows the page's name and
 * what the route passes to it, so the route tables can be exercised end to end.
 */
export function PlannedPage({ name, detail }: { name: string; detail?: string }) {
  return (
    <main className="planned-page" data-page={name}>
      <h1>{name}</h1>
      {detail ? <p>{detail}</p> : null}
    </main>
  );
}
