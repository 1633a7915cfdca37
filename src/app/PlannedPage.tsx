import { PageContent } from '../shell/frame/PageContent';
import { PageHeader } from '../shell/header/PageHeader';
import { PageLayout } from '../shell/sidebar/PageLayout';

/**
 * Stands in for a page that is routed already but not built yet: it shows the page's name and
 * what the route passes to it, so the route tables can be exercised end to end. Logged-in pages
 * stand in the page frame (side bar, header, load states) like the real ones will.
 */
export function PlannedPage({
  name,
  detail,
  framed = false,
}: {
  name: string;
  detail?: string;
  framed?: boolean;
}) {
  const details = detail ? <p>{detail}</p> : null;
  if (!framed) {
    return (
      <main className="planned-page" data-page={name}>
        <h1>{name}</h1>
        {details}
      </main>
    );
  }
  // The header carries the page's name as its heading.
  const page = (
    <>
      <PageHeader title={name} />
      <PageContent>
        <main className="planned-page" data-page={name}>
          {details}
        </main>
      </PageContent>
    </>
  );
  return <PageLayout>{page}</PageLayout>;
}
