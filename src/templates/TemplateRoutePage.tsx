import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { Link, useParams } from 'react-router';
import { Icon } from '../controls/Icon';
import { themeVariables } from '../controls/themeVariables';
import { translator } from '../core/i18n/translator';
import type { TemplateRecord } from '../core/records';
import type { RootState } from '../core/store/storeTypes';
import { PageContent } from '../shell/frame/PageContent';
import { PageHeader } from '../shell/header/PageHeader';
import { PageLayout } from '../shell/sidebar/PageLayout';
import { TemplatePagesGate } from './TemplatePagesGate';
import styles from './templateEditor.module.css';

export function BackToTemplates() {
  return (
    <Link to="/templates" className={styles.backLink}>
      <Icon name="ArrowLeft" size={20} color={themeVariables.grey} flex />
      {translator('backToTemplates')}
    </Link>
  );
}

/** What an id that names no template of the organisation shows; it sends nothing. */
function TemplateNotFound() {
  return (
    <>
      <PageHeader hideUser>
        <div className={styles.headerRow}>
          <BackToTemplates />
        </div>
      </PageHeader>
      <PageContent>
        <h1 className={styles.templateName}>{translator('templateNotFound')}</h1>
      </PageContent>
    </>
  );
}

const selectTemplates = (state: RootState) => state.all.templates;

/**
 * A page of the template the route's id names, in the page frame and behind the templates pages'
 * gate; an id that names no template of the store (whatever its text) shows the not-found view.
 */
export function TemplateRoutePage({ page }: { page: (template: TemplateRecord) => ReactNode }) {
  const { id = '' } = useParams();
  const templates = useSelector(selectTemplates);
  const template = Object.hasOwn(templates, id) ? templates[id] : undefined;
  return (
    <PageLayout>
      <TemplatePagesGate>{template ? page(template) : <TemplateNotFound />}</TemplatePagesGate>
    </PageLayout>
  );
}
