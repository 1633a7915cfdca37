/*
 * Shows a button that, once clicked, swaps itself for a component that throws.
 */
import { useState } from 'react';
import { Button } from '../../controls/Button';
import { PageContent } from '../../shell/frame/PageContent';
import { PageHeader } from '../../shell/header/PageHeader';
import { PageLayout } from '../../shell/sidebar/PageLayout';

/**
 * Throws while rendering, not in the click handler, because React error boundaries catch render
 * errors but not those of event handlers.
 */
function Failing(): never {
  throw new Error('A page failed while drawing');
}

/** A page whose body fails on request, for the error boundary's browser test. */
export function FailingPage() {
  const [failing, setFailing] = useState(false);
  return (
    <PageLayout>
      <PageHeader title="Failing page" />
      <PageContent>
        {failing ? <Failing /> : <Button type="primary" text="Fail now" onClick={() => setFailing(true)} />}
      </PageContent>
    </PageLayout>
  );
}
